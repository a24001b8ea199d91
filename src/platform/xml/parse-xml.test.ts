/*
 * Pins the tree that parseXml builds and the texts it refuses. The cases on names, node kinds,
 * joined text and top-level nodes parse one shared sample, which mixes prefixed and plain names,
 * an entity, character data, a comment and nesting. Byte-order mark, attribute printing, the
 * predeclared prefix, the depth limit and malformed input get small texts of their own.
 */
import { describe, expect, it } from "vitest";
import { XmlParseError, parseXml } from "./parse-xml";
import { XmlCData, XmlElement, XmlNodeKind, XmlOther, XmlText } from "./xml-node";

describe("parseXml", () => {
  const svg =
    '<?xml version="1.0"?>\n<!-- drawing -->\n' +
    '<svg:svg xmlns:svg="http://www.w3.org/2000/svg" width="300">' +
    '<svg:rect svg:x="1" y="2"/> a &amp; b<![CDATA[x<y]]><!--c--><g><text>deep</text></g></svg:svg>\n';

  it("builds elements with local names, prefixes and namespaces", () => {
    const root = parseXml(svg).rootElement;
    expect(root.name).toBe("svg:svg");
    expect(root.localName).toBe("svg");
    expect(root.namespaceUri).toBe("http://www.w3.org/2000/svg");
    const rect = root.childElements[0];
    expect([rect.localName, rect.prefix]).toEqual(["rect", "svg"]);
    expect(root.childElementsNamed("g").map((g) => g.localName)).toEqual(["g"]);
  });

  it("finds attributes by the name as written", () => {
    const rect = parseXml(svg).rootElement.childElements[0];
    expect(rect.getAttribute("y")).toBe("2");
    expect(rect.getAttribute("svg:x")).toBe("1");
    // The attribute's local name is x, but lookup compares the whole name as written, so only
    // "svg:x" finds it.
    expect(rect.getAttribute("x")).toBeNull();
    expect(rect.attributes[0].localName).toBe("x");
    expect(rect.attributes[0].namespaceUri).toBe("http://www.w3.org/2000/svg");
  });

  it("keeps every child node with its kind, in order", () => {
    const root = parseXml(svg).rootElement;
    expect(root.children.map((node) => node.kind)).toEqual([
      XmlNodeKind.element,
      XmlNodeKind.text,
      XmlNodeKind.cdata,
      XmlNodeKind.other,
      XmlNodeKind.element,
    ]);
    // The entity arrives decoded, and the character data that follows stays a node of its own
    // instead of joining this text.
    expect((root.children[1] as XmlText).value).toBe(" a & b");
    expect((root.children[2] as XmlCData).value).toBe("x<y");
    expect((root.children[3] as XmlOther).what).toBe("comment");
  });

  it("joins the text of descendant text and character-data nodes, not of comments", () => {
    // " a & b", "x<y" and "deep" are joined without separators; the comment "c" lies between the
    // last two and contributes an empty string.
    expect(parseXml(svg).rootElement.text).toBe(" a & bx<ydeep");
  });

  it("keeps white space as text nodes", () => {
    const root = parseXml("<text> <tspan>a</tspan> </text>").rootElement;
    expect(root.children.map((node) => node.kind)).toEqual([XmlNodeKind.text, XmlNodeKind.element, XmlNodeKind.text]);
  });

  it("keeps the comments and declarations around the root element", () => {
    const document = parseXml(svg);
    // The XML declaration leaves no node, so the comment is the single entry. Filtering by class
    // keeps this case independent of any text nodes for the line breaks around the root.
    expect(document.children.filter((node) => node instanceof XmlOther).map((node) => (node as XmlOther).what)).toEqual([
      "comment",
    ]);
    expect(document.children.filter((node) => node instanceof XmlElement)).toEqual([document.rootElement]);
  });

  it("strips a byte-order mark", () => {
    expect(parseXml('\uFEFF<svg width="1"/>').rootElement.getAttribute("width")).toBe("1");
  });

  it("prints the attribute list as it stands in a tag", () => {
    const root = parseXml('<svg a="1" b="x&quot;y"/>').rootElement;
    // The parsed value holds a plain quote, so this passes only if printing escapes it again.
    expect(root.attributeText).toBe('a="1" b="x&quot;y"');
  });

  it("binds the xlink prefix even where the document does not declare it", () => {
    const use = parseXml('<svg><use xlink:href="#a"/></svg>').rootElement.childElements[0];
    expect(use.getAttribute("xlink:href")).toBe("#a");
    expect(use.attributes[0].namespaceUri).toBe("http://www.w3.org/1999/xlink");
    const declared = parseXml('<svg xmlns:xlink="urn:other"><use xlink:href="#a"/></svg>').rootElement.childElements[0];
    expect(declared.attributes[0].namespaceUri).toBe("urn:other");
  });

  it("refuses a document nested deeper than asked, quickly", () => {
    const nested = (depth: number) => "<g>".repeat(depth) + "</g>".repeat(depth);
    expect(parseXml(nested(3), { maxDepth: 3 }).rootElement.childElements).toHaveLength(1);
    // The fourth open tag raises the depth to 4, above the limit of 3. The handler throws a plain
    // Error, which parseXml wraps, keeping its message.
    expect(() => parseXml(nested(4), { maxDepth: 3 })).toThrow(new XmlParseError("Elements are nested more than 3 levels deep."));
    // Each sibling's close tag lowers the depth again, so ten of them never go beyond 2.
    expect(() => parseXml(`<svg>${"<g/>".repeat(10)}</svg>`, { maxDepth: 2 })).not.toThrow();
    // Parsing stops at the 101st open tag, so the rest of the million is never resolved.
    expect(() => parseXml(nested(1_000_000), { maxDepth: 100 })).toThrow(XmlParseError);
  });

  it.each([
    ["an unclosed element", "<svg><rect></svg>"],
    ["an empty text", ""],
    ["two roots", "<svg/><svg/>"],
    ["text outside the root", "<svg/>text"],
    ["a duplicate attribute", '<svg a="1" a="2"/>'],
    ["an unbound prefix", '<svg><rect x:y="1"/></svg>'],
    ["an undefined entity", "<svg>&nbsp;</svg>"],
  ])("raises for %s", (_, text) => {
    // With no error handler registered, saxes throws at the first fault, and parseXml turns that
    // into its own error class.
    expect(() => parseXml(text)).toThrow(XmlParseError);
  });
});
