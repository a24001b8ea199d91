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
  // Each place the name stands before a colon, until one begins a declaration.
  for (let at = style.indexOf(name); at >= 0; at = style.indexOf(name, at + 1)) {
    const colon = at + name.length;
    if (style.charCodeAt(colon) === COLON && beginsDeclaration(style, at)) {
      const semicolon = style.indexOf(";", colon);
      return style.slice(colon + 1, semicolon < 0 ? style.length : semicolon).trim();
    }
  }
  return null;
}

const COLON = 58;
const SEMICOLON = 59;

/** Whether only blanks stand between the declaration's start (a ";" or the text's) and the position. */
function beginsDeclaration(style: string, position: number): boolean {
  for (let i = position - 1; i >= 0; i--) {
    const c = style.charCodeAt(i);
    if (c === SEMICOLON) return true;
    if (!isBlank(c)) return false;
  }
  return true;
}

/** The characters trimStart removes. */
function isBlank(c: number): boolean {
  return c === 32 || (c >= 9 && c <= 13) || (c > 127 && /\s/.test(String.fromCharCode(c)));
}
