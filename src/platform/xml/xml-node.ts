export enum XmlNodeKind {
  element = "element",
  text = "text",
  cdata = "cdata",
  other = "other",
}

/** One node of a parsed XML document. */
export abstract class XmlNode {
  abstract readonly kind: XmlNodeKind;

  /** The text of every descendant text and character-data node, joined in document order. */
  abstract get text(): string;
}

export class XmlText extends XmlNode {
  readonly kind = XmlNodeKind.text;

  constructor(readonly value: string) {
    super();
  }

  get text(): string {
    return this.value;
  }
}

export class XmlCData extends XmlNode {
  readonly kind = XmlNodeKind.cdata;

  constructor(readonly value: string) {
    super();
  }

  get text(): string {
    return this.value;
  }
}

/** A comment, processing instruction or document type declaration: kept in place, carrying no text. */
export class XmlOther extends XmlNode {
  readonly kind = XmlNodeKind.other;

  constructor(
    readonly what: "comment" | "processingInstruction" | "doctype",
    readonly value: string,
  ) {
    super();
  }

  get text(): string {
    return "";
  }
}

export class XmlAttribute {
  constructor(
    /** The name as written, prefix included ("xlink:href"). */
    readonly name: string,
    readonly localName: string,
    readonly prefix: string,
    readonly namespaceUri: string,
    readonly value: string,
  ) {}

  /** The attribute as it would stand in a tag. */
  toString(): string {
    return `${this.name}="${escapeAttributeValue(this.value)}"`;
  }
}

export class XmlElement extends XmlNode {
  readonly kind = XmlNodeKind.element;

  constructor(
    /** The name as written, prefix included ("svg:rect"). */
    readonly name: string,
    /** The name without its namespace prefix ("rect"). */
    readonly localName: string,
    readonly prefix: string,
    readonly namespaceUri: string,
    readonly attributes: readonly XmlAttribute[],
    readonly children: readonly XmlNode[],
  ) {
    super();
  }

  /** The value of the attribute written with exactly this name, or null. */
  getAttribute(name: string): string | null {
    for (const attribute of this.attributes) {
      if (attribute.name === name) return attribute.value;
    }
    return null;
  }

  get childElements(): XmlElement[] {
    return this.children.filter((child): child is XmlElement => child instanceof XmlElement);
  }

  /** The child elements of the given local name, in document order. */
  childElementsNamed(localName: string): XmlElement[] {
    return this.childElements.filter((child) => child.localName === localName);
  }

  get text(): string {
    return this.children.map((child) => child.text).join("");
  }

  /** The attributes as they would stand in the tag, separated by blanks. */
  get attributeText(): string {
    return this.attributes.join(" ");
  }
}

export class XmlDocument {
  constructor(
    /** Everything at the top level: the root element with the comments and declarations around it. */
    readonly children: readonly XmlNode[],
    readonly rootElement: XmlElement,
  ) {}
}

function escapeAttributeValue(value: string): string {
  return value.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");
}
