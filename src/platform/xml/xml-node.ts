export enum XmlNodeKind {
  element = "element",
  text = "text",
  cdata = "cdata",
  other = "other",
}

/** One node of a parsed XML document. */
export abstract class XmlNode {
  // Kinds are getters: a document holds tens of thousands of nodes, and a field would cost each one.
  abstract get kind(): XmlNodeKind;

  /** The text of every descendant text and character-data node, joined in document order. */
  abstract get text(): string;
}

export class XmlText extends XmlNode {
  get kind(): XmlNodeKind {
    return XmlNodeKind.text;
  }

  constructor(readonly value: string) {
    super();
  }

  get text(): string {
    return this.value;
  }
}

export class XmlCData extends XmlNode {
  get kind(): XmlNodeKind {
    return XmlNodeKind.cdata;
  }

  constructor(readonly value: string) {
    super();
  }

  get text(): string {
    return this.value;
  }
}

/** A comment, processing instruction or document type declaration: kept in place, carrying no text. */
export class XmlOther extends XmlNode {
  get kind(): XmlNodeKind {
    return XmlNodeKind.other;
  }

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
  get kind(): XmlNodeKind {
    return XmlNodeKind.element;
  }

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
    const list = new AttributeList();
    for (const a of attributes) list.add(a.name, a.value, a.localName, a.prefix, a.namespaceUri);
    return list.element(name, localName, prefix, namespaceUri, children);
  }

  get attributes(): readonly XmlAttribute[] {
    this.attributeObjects ??= this.buildAttributes();
    return this.attributeObjects;
  }

  /** How many attributes the element has; they are read by index without making an object of each. */
  get attributeCount(): number {
    return this.nameValuePairs.length / 2;
  }

  /** The name of the attribute at the index, as written. */
  attributeName(index: number): string {
    return this.nameValuePairs[2 * index];
  }

  attributeValue(index: number): string {
    return this.nameValuePairs[2 * index + 1];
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

/** Gathers an element's attributes in the form it keeps them; it may be used for one element after another. */
export class AttributeList {
  private readonly pairs: string[] = [];
  private qualified: (QualifiedName | null)[] | null = null;

  add(name: string, value: string, localName: string, prefix: string, namespaceUri: string): void {
    if (localName !== name || prefix !== "" || namespaceUri !== "") {
      this.qualified ??= Array<QualifiedName | null>(this.pairs.length / 2).fill(null);
      this.qualified.push({ localName, prefix, namespaceUri });
    } else {
      this.qualified?.push(null);
    }
    this.pairs.push(name, value);
  }

  /** The element of the attributes added since the last one, which starts the list afresh. */
  element(name: string, localName: string, prefix: string, namespaceUri: string, children: readonly XmlNode[]): XmlElement {
    // Copied at its final length: a document's tree lives long, and lists grown one by one carry spare room.
    const element = new XmlElement(name, localName, prefix, namespaceUri, this.pairs.slice(), this.qualified, children);
    this.pairs.length = 0;
    this.qualified = null;
    return element;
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
