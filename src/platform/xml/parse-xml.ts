import { SaxesParser, type SaxesTagNS } from "saxes";
import { AttributeList, XmlCData, XmlDocument, XmlElement, type XmlNode, XmlOther, XmlText } from "./xml-node";

/** Text that is no well-formed, namespace-correct XML 1.0 document. */
export class XmlParseError extends Error {
  override readonly name = "XmlParseError";
}

const BYTE_ORDER_MARK = "\uFEFF";
const NO_CHILDREN: readonly XmlNode[] = Object.freeze([]);

/**
 * Prefixes bound in every document: many hand-made SVG files use xlink:href without
 * declaring it. A document's own declaration still wins.
 */
const PREDECLARED_NAMESPACES = { xlink: "http://www.w3.org/1999/xlink" };

export interface XmlParseOptions {
  /**
   * Levels of elements allowed, the root included; deeper documents raise XmlParseError.
   * Resolving namespaces costs time in proportion to the depth, so a limit also bounds the time.
   */
  maxDepth?: number;
}

/** Parses a whole XML text into a tree; any well-formedness or namespace fault raises XmlParseError. */
export function parseXml(text: string, { maxDepth = Infinity }: XmlParseOptions = {}): XmlDocument {
  const source = text.startsWith(BYTE_ORDER_MARK) ? text.slice(BYTE_ORDER_MARK.length) : text;
  const builder = new TreeBuilder();
  const parser = fastParser(new SaxesParser({ xmlns: true, additionalNamespaces: PREDECLARED_NAMESPACES }));
  let depth = 0;
  parser.on("opentagstart", () => {
    depth++;
    if (depth > maxDepth) throw new Error(`Elements are nested more than ${maxDepth} levels deep.`);
  });
  parser.on("text", (value) => builder.appendText(value));
  parser.on("cdata", (value) => builder.append(new XmlCData(value)));
  parser.on("comment", (value) => builder.append(new XmlOther("comment", value)));
  parser.on("processinginstruction", (pi) => builder.append(new XmlOther("processingInstruction", `${pi.target} ${pi.body}`)));
  parser.on("doctype", (value) => builder.append(new XmlOther("doctype", value)));
  parser.on("opentag", () => builder.open());
  parser.on("closetag", (tag) => {
    depth--;
    builder.close(tag);
  });
  try {
    parser.write(source).close();
  } catch (error) {
    throw new XmlParseError(error instanceof Error ? error.message : String(error));
  }
  return builder.finish();
}

/** The handler fields of a saxes parser, which its constructor leaves out. */
interface HandlerFields {
  xmldeclHandler: undefined;
  textHandler: undefined;
  piHandler: undefined;
  doctypeHandler: undefined;
  commentHandler: undefined;
  openTagStartHandler: undefined;
  openTagHandler: undefined;
  closeTagHandler: undefined;
  cdataHandler: undefined;
  errorHandler: undefined;
  endHandler: undefined;
  readyHandler: undefined;
  attributeHandler: undefined;
}

/**
 * The parser with every handler field defined by name before any is registered. Registering
 * adds them by a computed name, and from the seventh one V8 turns the parser into a slow
 * dictionary object: every character read then costs a hash lookup, in every parser after it.
 */
function fastParser<T extends object>(parser: T): T {
  const fields = parser as unknown as HandlerFields;
  fields.xmldeclHandler = undefined;
  fields.textHandler = undefined;
  fields.piHandler = undefined;
  fields.doctypeHandler = undefined;
  fields.commentHandler = undefined;
  fields.openTagStartHandler = undefined;
  fields.openTagHandler = undefined;
  fields.closeTagHandler = undefined;
  fields.cdataHandler = undefined;
  fields.errorHandler = undefined;
  fields.endHandler = undefined;
  fields.readyHandler = undefined;
  fields.attributeHandler = undefined;
  return parser;
}

/**
 * Collects the children of every open element until its close tag builds it. The lists an
 * element keeps are copied at their final length: the tree lives through a whole import, and
 * lists grown one by one carry spare room.
 */
class TreeBuilder {
  // The children gathered at each open depth; a list is emptied and used again by the next element there.
  private readonly openChildren: XmlNode[][] = [[]];
  private depth = 0;
  private readonly attributes = new AttributeList();
  // Nodes and child lists never change, so one node serves a run of equal texts (the line
  // breaks between elements), and one list the elements whose only child is that node.
  private lastText: XmlText | null = null;
  private lastTextAlone: readonly XmlNode[] = NO_CHILDREN;

  append(node: XmlNode): void {
    this.openChildren[this.depth].push(node);
  }

  appendText(value: string): void {
    if (this.lastText?.value !== value) this.lastText = new XmlText(value);
    this.append(this.lastText);
  }

  open(): void {
    this.depth++;
    if (this.depth === this.openChildren.length) this.openChildren.push([]);
  }

  close(tag: SaxesTagNS): void {
    const open = this.openChildren[this.depth];
    const children = this.childList(open);
    open.length = 0;
    this.depth--;
    for (const name in tag.attributes) {
      const a = tag.attributes[name];
      // The key, not a.name: keys are interned, so looking an attribute up compares pointers.
      this.attributes.add(name, a.value, a.local, a.prefix, a.uri);
    }
    this.append(this.attributes.element(tag.name, tag.local, tag.prefix, tag.uri, children));
  }

  private childList(open: readonly XmlNode[]): readonly XmlNode[] {
    if (open.length === 0) return NO_CHILDREN;
    if (open.length > 1 || open[0] !== this.lastText) return open.slice();
    if (this.lastTextAlone[0] !== this.lastText) this.lastTextAlone = Object.freeze([this.lastText]);
    return this.lastTextAlone;
  }

  finish(): XmlDocument {
    const top = this.openChildren[0].slice();
    const root = top.find((node): node is XmlElement => node instanceof XmlElement);
    // The parser has already refused a text without a root element.
    if (!root) throw new XmlParseError("document must contain a root element.");
    return new XmlDocument(top, root);
  }
}
