import { type XmlElement } from "../../platform/xml/xml-node";

/**
 * The value of an attribute, where a declaration of the same name in the element's style
 * attribute wins over the attribute itself. An absent or empty value gives `def`.
 */
export function getAttribute(element: XmlElement, name: string, def?: string): string;
export function getAttribute(element: XmlElement, name: string, def: string | null): string | null;
export function getAttribute(element: XmlElement, name: string, def: string | null = ""): string | null {
  const value = styleDeclaration(element, name) || element.getAttribute(name)?.trim();
  return value ? value : def;
}

// An element's attributes are looked up many times while it is read: its style is split once.
const declarationsOf = new WeakMap<XmlElement, ReadonlyMap<string, string>>();

/**
 * The value of the first declaration "name:" in the style attribute; names are
 * case-sensitive, and one written with a blank before its colon is not found.
 */
function styleDeclaration(element: XmlElement, name: string): string | null {
  return styleDeclarations(element).get(name) ?? null;
}

/** The declarations of the style attribute by name, the first of a name winning. */
function styleDeclarations(element: XmlElement): ReadonlyMap<string, string> {
  let declarations = declarationsOf.get(element);
  if (declarations === undefined) {
    const found = new Map<string, string>();
    const style = element.getAttribute("style")?.trim();
    for (const part of style ? style.split(";") : []) {
      const colon = part.indexOf(":");
      if (colon < 0) continue;
      const name = part.slice(0, colon).trimStart();
      if (!found.has(name)) found.set(name, part.slice(colon + 1).trim());
    }
    declarations = found;
    declarationsOf.set(element, declarations);
  }
  return declarations;
}
