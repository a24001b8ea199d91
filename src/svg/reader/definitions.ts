import { type Path, PathFillType } from "../../platform/canvas/path";
import { type Rect } from "../../platform/geometry";
import { type XmlElement } from "../../platform/xml/xml-node";
import { getAttribute } from "./attributes";
import { type DrawableDefinitionServer } from "./drawable-definition-server";
import { drawingPathBuilders } from "./element-maps";
import { buildUrlIri, parseGradient, parseGradientOrvo, resolveGradientReference } from "./gradients";
import { parseRawFillRule } from "./style-values";
import { parseTransform } from "./transforms";

/**
 * Registers the gradients and clip paths of a defs element while it is walked, and yields its
 * other child elements. A reference finds only what was registered before it is read.
 */
export function* parseDefs(defs: XmlElement, definitions: DrawableDefinitionServer, bounds: Rect): Generator<XmlElement> {
  for (const child of defs.childElements) {
    if (child.localName.endsWith("Gradient")) {
      const reference = buildUrlIri(child);
      const resolved = resolveGradientReference(child, (ref) => definitions.getGradientElement(ref));
      definitions.addGradientElement(reference, resolved);
      const paintServer = parseGradient(resolved, bounds);
      if (paintServer) definitions.addPaintServer(reference, paintServer);
      const gradient = parseGradientOrvo(resolved);
      if (gradient) definitions.addGradient(reference, gradient);
    } else if (child.localName === "clipPath") {
      definitions.addClipPath(buildUrlIri(child), parseClipPathDefinition(child));
    } else {
      yield child;
    }
  }
}

/**
 * The outlines of a clipPath's shape children, each under its own transform. Consecutive
 * children of the same clip rule share one path. A child that gives no outline (a polyline
 * without points) is left out; a child of another kind is reported and left out.
 */
export function parseClipPathDefinition(clipPath: XmlElement): Path[] {
  const result: Path[] = [];
  let current: Path | null = null;
  for (const child of clipPath.childElements) {
    const builder = drawingPathBuilders.get(child.localName);
    if (!builder) {
      console.log(`Unsupported clipPath child ${child.localName}`);
      continue;
    }
    let path = builder(child);
    if (!path) continue;
    const matrix = parseTransform(getAttribute(child, "transform", null));
    if (matrix) path = path.transform(matrix);
    path.fillType = parseRawFillRule(getAttribute(child, "clip-rule", "nonzero")) ?? PathFillType.nonZero;
    if (current && current.fillType === path.fillType) {
      current.addPath(path);
    } else {
      result.push(path);
      current = path;
    }
  }
  return result;
}
