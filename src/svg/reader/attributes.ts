import { type XmlElement } from "../../platform/xml/xml-node";

/**
 * The value of an attribute, where a declaration of the same name in the element's style
 * attribute wins over the attribute itself. An absent or empty value gives `def`.
 */
export function getAttribute(element: XmlElement, name: string, def?: string): string;
export function getAttribute(element: XmlElement, name: string, def: string | null): string | null;
export function getAttribute(element: XmlElement, name: string, def: string | null = ""): string | null {
  const value = styleDeclaration(declarationsOf(element), name) || element.getAttribute(name)?.trim();
  return value ? value : def;
}

// An element is asked for many values in a row while it is read: the style of the last one
// asked about is split once and kept until another is asked about.
let lastElement: XmlElement | null = null;
let lastDeclarations: readonly string[] = [];

/** The value of the declaration of that name, or null. */
function styleDeclaration(declarations: readonly string[], name: string): string | null {
  for (let i = 0; i < declarations.length; i += 2) {
    if (declarations[i] === name) return declarations[i + 1];
  }
  return null;
}

/**
 * The first declaration "name:" of each name in the style attribute, as name and value in
 * turn; names are case-sensitive, and one written with a blank before its colon is not found.
 */
function declarationsOf(element: XmlElement): readonly string[] {
  if (element === lastElement) return lastDeclarations;
  const declarations: string[] = [];
  const style = element.getAttribute("style") ?? "";
  // Each declaration runs to the next ";", its name to its first ":".
  for (let start = 0; start < style.length; ) {
    const semicolon = style.indexOf(";", start);
    const end = semicolon < 0 ? style.length : semicolon;
    const colon = style.indexOf(":", start);
    if (colon >= 0 && colon < end) {
      const name = style.slice(start, colon).trimStart();
      if (styleDeclaration(declarations, name) === null) declarations.push(name, style.slice(colon + 1, end).trim());
    }
    start = end + 1;
  }
  lastElement = element;
  lastDeclarations = declarations;
  return declarations;
}
