import { type Rect } from "../../platform/geometry";
import { XmlElement } from "../../platform/xml/xml-node";
import { type Drawable, DrawableGroup, DrawableNoop } from "./drawable";
import { type DrawableDefinitionServer } from "./drawable-definition-server";
import { DrawableSvgShape } from "./drawable-shape";
import { type DrawableStyle } from "./drawable-style";
import { parseDefs } from "./definitions";
import { shapeElementReaders } from "./element-maps";
import { reportErrorToConsole } from "./error-report";
import { buildUrlIri, parseGradient, resolveGradientReference } from "./gradients";
import { UnimplementedError, UnsupportedError } from "./reader-errors";
import { parseStyle } from "./style";
import { type SkippedElements } from "./skipped-elements";
import { parseSvgText } from "./text";

/**
 * The drawable of one element, chosen by its local name; null for a shape element that gives
 * nothing to draw. bounds is the root's, handed down unchanged, as is the caller's key, which
 * nothing reads. With `skipped`, a child of a group that cannot be read is left out with its
 * children and noted there; without, its failure passes on.
 */
export function parseSvgElement(
  element: XmlElement,
  definitions: DrawableDefinitionServer,
  bounds: Rect,
  parentStyle: DrawableStyle | null,
  key: string,
  skipped?: SkippedElements,
): Drawable | null {
  const name = element.localName;
  const readShape = shapeElementReaders.get(name);
  if (readShape) return DrawableSvgShape.parse(readShape, definitions, element, parentStyle);
  if (name === "defs") {
    for (const child of parseDefs(element, definitions, bounds)) _unhandledElement(child);
    return new DrawableNoop(name);
  }
  if (name.endsWith("Gradient")) {
    // Outside the definitions a gradient paints the reader's model only: no shape gets it.
    const resolved = resolveGradientReference(element, (ref) => definitions.getGradientElement(ref));
    definitions.addGradientElement(buildUrlIri(element), resolved);
    const paintServer = parseGradient(resolved, bounds);
    if (paintServer) definitions.addPaintServer(buildUrlIri(element), paintServer);
    return new DrawableNoop(name);
  }
  switch (name) {
    case "g":
    case "a":
      return parseSvgGroup(element, definitions, bounds, parentStyle, key, skipped);
    case "text":
      return parseSvgText(element, definitions, bounds, parentStyle);
    case "svg":
      throw new UnsupportedError("Nested SVGs not supported in this implementation.");
    default:
      _unhandledElement(element);
      return new DrawableNoop(name);
  }
}

/** A g or a element: its style is the parent style of its children. */
export function parseSvgGroup(
  element: XmlElement,
  definitions: DrawableDefinitionServer,
  bounds: Rect,
  parentStyle: DrawableStyle | null,
  key: string,
  skipped?: SkippedElements,
): DrawableGroup {
  const style = parseStyle(element, definitions, bounds, parentStyle, null, { needsTransform: true });
  const children: Drawable[] = [];
  for (const child of element.children) {
    if (!(child instanceof XmlElement)) continue;
    const drawable = skipped
      ? skipped.readOrSkip(() => parseSvgElement(child, definitions, bounds, style, key, skipped))
      : parseSvgElement(child, definitions, bounds, style, key);
    if (drawable) children.push(drawable);
  }
  return new DrawableGroup(children, style);
}

/** A style element is reported and read past; any other element without a rule is ignored. */
export function _unhandledElement(element: XmlElement): void {
  if (element.localName === "style") {
    reportErrorToConsole(new UnimplementedError("The <style> element is not implemented in this library."));
  }
}
