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

/** An attribute whose name has a prefix, or that binds one: the parts its name alone does not give. */
export interface QualifiedName {
  readonly localName: string;
  readonly prefix: string;
  readonly namespaceUri: string;
}

export class XmlElement extends XmlNode {
  readonly kind = XmlNodeKind.element;
  private attributeObjects: readonly XmlAttribute[] | null = null;

  constructor(
    /** The name as written, prefix included ("svg:rect"). */
    readonly name: string,
    /** The name without its namespace prefix ("rect"). */
    readonly localName: string,
    readonly prefix: string,
    readonly namespaceUri: string,
    /** Names and values in turn: a document holds many elements, so their attributes are kept as plain strings. */
    private readonly nameValuePairs: readonly string[],
    /** For each attribute, the parts of its name when they are not the name itself with no prefix or namespace; null when none has any. */
    private readonly qualifiedNames: readonly (QualifiedName | null)[] | null,
    readonly children: readonly XmlNode[],
  ) {
    super();
  }

  /** An element of the given attributes. */
  static of(
    name: string,
    localName: string,
    prefix: string,
    namespaceUri: string,
    attributes: readonly XmlAttribute[],
    children: readonly XmlNode[],
  ): XmlElement {
    const pairs = attributes.flatMap((attribute) => [attribute.name, attribute.value]);
    const qualified = attributes.map((attribute) => (isPlain(attribute.name, attribute) ? null : attribute));
    return new XmlElement(name, localName, prefix, namespaceUri, pairs, qualified, children);
  }

  get attributes(): readonly XmlAttribute[] {
    this.attributeObjects ??= this.buildAttributes();
    return this.attributeObjects;
  }

  /** The value of the attribute written with exactly this name, or null. */
  getAttribute(name: string): string | null {
    const pairs = this.nameValuePairs;
    for (let i = 0; i < pairs.length; i += 2) {
      if (pairs[i] === name) return pairs[i + 1];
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

  private buildAttributes(): XmlAttribute[] {
    const attributes: XmlAttribute[] = [];
    const pairs = this.nameValuePairs;
    for (let i = 0; i < pairs.length; i += 2) {
      const name = pairs[i];
      const qualified = this.qualifiedNames?.[i / 2] ?? null;
      attributes.push(
        qualified
          ? new XmlAttribute(name, qualified.localName, qualified.prefix, qualified.namespaceUri, pairs[i + 1])
          : new XmlAttribute(name, name, "", "", pairs[i + 1]),
      );
    }
    return attributes;
  }
}

/** Whether the parts of the name are the name itself, with no prefix or namespace. */
export function isPlain(name: string, parts: QualifiedName): boolean {
  return parts.localName === name && parts.prefix === "" && parts.namespaceUri === "";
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
