import { FontStyle, FontWeight, TextDecoration } from "../../platform/canvas/text-style";
import { type Rect } from "../../platform/geometry";
import { type XmlElement } from "../../platform/xml/xml-node";
import { type SShapeProps } from "../../model/sshape-props";
import { getAttribute } from "./attributes";
import { type DrawableDefinitionServer } from "./drawable-definition-server";
import { DrawableStyle } from "./drawable-style";
import { DrawableTextStyle } from "./drawable-text-style";
import {
  parseClipPath,
  parseDashArray,
  parseDashOffset,
  parseFill,
  parseFillRule,
  parseOpacity,
  parseStroke,
} from "./paints";
import { parseFontSize } from "./style-values";
import { parseTransform } from "./transforms";

/** Every attribute an element's style is read from, besides its "style" and a group's "transform". */
export const STYLE_ATTRIBUTES: readonly string[] = [
  "stroke",
  "stroke-opacity",
  "stroke-width",
  "stroke-linecap",
  "stroke-linejoin",
  "stroke-miterlimit",
  "stroke-dasharray",
  "stroke-dashoffset",
  "fill",
  "fill-opacity",
  "fill-rule",
  "opacity",
  "clip-path",
  "text-decoration",
  "font-weight",
  "font-style",
  "font-family",
  "font-size",
];

/**
 * The element's style merged over its parent's. `importProps`, when given, receives the
 * drawing model's gradients its stroke and fill refer to. Only a group asks for its transform.
 * The text style always carries the element's own decoration, weight, style and family, so
 * only the font size is inherited.
 *
 * A drawing repeats a few styles thousands of times, so a parent keeps the styles its children
 * derive from it by the text of their style attributes. A style that refers to a definition
 * is read afresh: it depends on the element's bounds, gives its gradients to the element's
 * own properties, and a definition may be added between two elements.
 */
export function parseStyle(
  element: XmlElement,
  definitions: DrawableDefinitionServer,
  bounds: Rect,
  parentStyle: DrawableStyle | null,
  importProps: SShapeProps | null,
  { needsTransform = false }: { needsTransform?: boolean } = {},
): DrawableStyle {
  const key = parentStyle ? reusableStyleKey(element, needsTransform) : null;
  if (parentStyle && key !== null) {
    const known = parentStyle.derivedStyle(key);
    if (known) return known;
    const style = readStyle(element, definitions, bounds, parentStyle, importProps, needsTransform);
    parentStyle.addDerivedStyle(key, style);
    return style;
  }
  return readStyle(element, definitions, bounds, parentStyle, importProps, needsTransform);
}

const STYLE_ATTRIBUTE_NAMES: ReadonlySet<string> = new Set(STYLE_ATTRIBUTES);

/**
 * The raw texts the element's style is read from, or null when it refers to a definition:
 * its style text, then NUL, name, "=" and value of each other attribute it is read from.
 * No XML text can hold a NUL, so no two different sets of texts give the same key.
 */
function reusableStyleKey(element: XmlElement, needsTransform: boolean): string | null {
  let style = "";
  let others = "";
  for (let i = 0; i < element.attributeCount; i++) {
    const name = element.attributeName(i);
    if (name === "style") style = element.attributeValue(i);
    else if (STYLE_ATTRIBUTE_NAMES.has(name) || (needsTransform && name === "transform")) others += `\0${name}=${element.attributeValue(i)}`;
  }
  const key = others === "" ? style : style + others;
  return key.includes("url") || key.includes("clip-path") ? null : key;
}

function readStyle(
  element: XmlElement,
  definitions: DrawableDefinitionServer,
  bounds: Rect,
  parentStyle: DrawableStyle | null,
  importProps: SShapeProps | null,
  needsTransform: boolean,
): DrawableStyle {
  const transform = needsTransform ? parseTransform(getAttribute(element, "transform", null)) : null;
  const stroke = parseStroke(element, bounds, definitions, parentStyle?.stroke ?? null, importProps);
  const dashArray = parseDashArray(element);
  const dashOffset = parseDashOffset(element);
  const fill = parseFill(element, bounds, definitions, parentStyle?.fill ?? null, importProps);
  const pathFillType = parseFillRule(element, "fill-rule", parentStyle ? null : "nonzero");
  const groupOpacity = parseOpacity(element);
  const clipPath = parseClipPath(element, definitions);
  const textStyle = new DrawableTextStyle({
    decoration: getAttributeFontDecoration(getAttribute(element, "text-decoration")),
    fontWeight: getAttributeFontWeight(getAttribute(element, "font-weight")),
    fontStyle: getAttributeFontStyle(getAttribute(element, "font-style")),
    fontFamily: getAttribute(element, "font-family"),
    fontSize: parseFontSize(getAttribute(element, "font-size"), parentStyle?.textStyle?.fontSize ?? null),
    height: -1.0,
  });
  return DrawableStyle.mergeAndBlend(parentStyle, {
    transform,
    stroke,
    dashArray,
    dashOffset,
    fill,
    pathFillType,
    groupOpacity,
    clipPath,
    textStyle,
  });
}

/**
 * Underline and line-through, alone or together. The text layout has no overline, so an
 * overline alone reads as no decoration.
 */
export function getAttributeFontDecoration(text: string): TextDecoration {
  const lower = text.toLowerCase();
  return TextDecoration.combine(lower.includes("underline"), lower.includes("line-through"));
}

export function getAttributeFontStyle(text: string): FontStyle {
  return text.toLowerCase() === "italic" ? FontStyle.italic : FontStyle.normal;
}

/** Only "bold" is bold; numeric weights read as normal. */
export function getAttributeFontWeight(text: string): number {
  return text.toLowerCase() === "bold" ? FontWeight.bold : FontWeight.normal;
}
