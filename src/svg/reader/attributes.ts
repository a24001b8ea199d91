import { type XmlElement } from "../../platform/xml/xml-node";

/**
 * The value of an attribute, where a declaration of the same name in the element's style
 * attribute wins over the attribute itself. An absent or empty value gives `def`.
 */
export function getAttribute(element: XmlElement, name: string, def?: string): string;
export function getAttribute(element: XmlElement, name: string, def: string | null): string | null;
export function getAttribute(element: XmlElement, name: string, def: string | null = ""): string | null {
  const value = presentationValues(element).get(name);
  return value ? value : def;
}

// An element is asked for many values in a row while it is read: the values of the last one
// asked about are gathered once and kept until another is asked about.
let lastElement: XmlElement | null = null;
let lastValues: ReadonlyMap<string, string> = new Map();

/** Every attribute, trimmed, with the non-empty declarations of the style attribute over them. */
function presentationValues(element: XmlElement): ReadonlyMap<string, string> {
  if (element === lastElement) return lastValues;
  const values = new Map<string, string>();
  for (const attribute of element.attributes) values.set(attribute.name, attribute.value.trim());
  const style = values.get("style");
  if (style) addStyleDeclarations(style, values);
  lastElement = element;
  lastValues = values;
  return values;
}

/**
 * The first declaration "name:" of each name; names are case-sensitive, and one written with
 * a blank before its colon is not found. An empty one leaves the attribute's value.
 */
function addStyleDeclarations(style: string, values: Map<string, string>): void {
  const declared = new Set<string>();
  for (const part of style.split(";")) {
    const colon = part.indexOf(":");
    if (colon < 0) continue;
    const name = part.slice(0, colon).trimStart();
    if (declared.has(name)) continue;
    declared.add(name);
    const value = part.slice(colon + 1).trim();
    if (value) values.set(name, value);
  }
}
