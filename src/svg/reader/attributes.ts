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

/** The value of the first declaration "name:" in the style attribute; names are case-sensitive. */
function styleDeclaration(element: XmlElement, name: string): string | null {
  const style = element.getAttribute("style")?.trim();
  if (!style) return null;
  const prefix = `${name}:`;
  const declaration = style.split(";").find((part) => part.trimStart().startsWith(prefix));
  if (declaration === undefined) return null;
  return declaration.slice(declaration.indexOf(":") + 1).trim();
}
