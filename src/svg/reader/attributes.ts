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
const declarationsOf = new WeakMap<XmlElement, readonly string[]>();

/** The value of the first declaration "name:" in the style attribute; names are case-sensitive. */
function styleDeclaration(element: XmlElement, name: string): string | null {
  const prefix = `${name}:`;
  const declaration = styleDeclarations(element).find((part) => part.startsWith(prefix));
  if (declaration === undefined) return null;
  return declaration.slice(declaration.indexOf(":") + 1).trim();
}

/** The declarations of the style attribute, each without its leading white space. */
function styleDeclarations(element: XmlElement): readonly string[] {
  let declarations = declarationsOf.get(element);
  if (declarations === undefined) {
    const style = element.getAttribute("style")?.trim();
    declarations = style ? style.split(";").map((part) => part.trimStart()) : [];
    declarationsOf.set(element, declarations);
  }
  return declarations;
}
