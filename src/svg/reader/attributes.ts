import { type XmlElement } from "../../platform/xml/xml-node";

/**
 * The value of an attribute, where a declaration of the same name in the element's style
 * attribute wins over the attribute itself. An absent or empty value gives `def`.
 */
export function getAttribute(element: XmlElement, name: string, def?: string): string;
export function getAttribute(element: XmlElement, name: string, def: string | null): string | null;
export function getAttribute(element: XmlElement, name: string, def: string | null = ""): string | null {
  const style = element.getAttribute("style");
  const value = (style === null ? null : styleDeclaration(style, name)) || element.getAttribute(name)?.trim();
  return value ? value : def;
}

/**
 * The value of the first declaration "name:" in the style text, or null. Each declaration
 * runs to the next ";", its name to its first ":"; names are case-sensitive, and one written
 * with a blank before its colon is not found.
 */
function styleDeclaration(style: string, name: string): string | null {
  // Most names asked for appear nowhere in the text.
  if (!style.includes(name)) return null;
  for (let start = 0; start < style.length; ) {
    const semicolon = style.indexOf(";", start);
    const end = semicolon < 0 ? style.length : semicolon;
    const colon = style.indexOf(":", start);
    if (colon >= 0 && colon < end && namesDeclaration(style, start, colon, name)) return style.slice(colon + 1, end).trim();
    start = end + 1;
  }
  return null;
}

/** Whether the text from start to the colon is the name after blanks, as trimStart would leave it. */
function namesDeclaration(style: string, start: number, colon: number, name: string): boolean {
  const nameStart = colon - name.length;
  if (nameStart < start || !style.startsWith(name, nameStart)) return false;
  for (let i = start; i < nameStart; i++) {
    if (!BLANK.test(style[i])) return false;
  }
  return true;
}

// The characters trimStart removes.
const BLANK = /^\s$/;
