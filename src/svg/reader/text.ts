import { PaintingStyle } from "../../platform/canvas/paint";
import { Offset, type Rect } from "../../platform/geometry";
import { XmlElement, XmlNodeKind } from "../../platform/xml/xml-node";
import { getAttribute } from "./attributes";
import { type DrawableDefinitionServer } from "./drawable-definition-server";
import { DrawablePaint } from "./drawable-paint";
import { type DrawableStyle } from "./drawable-style";
import { DrawableText, DrawableTextAnchorPosition } from "./drawable-text";
import { DrawableTextStyle } from "./drawable-text-style";
import { parseLength } from "./numbers";
import { parseStyle } from "./style";
import { ParagraphBuilder, type StyledParagraph } from "./styled-paragraph";
import { parseTransformGetAngle } from "./transforms";

/** What a text without a stroke of its own is laid out with in its stroke run. */
const TRANSPARENT_STROKE = new DrawablePaint({ style: PaintingStyle.stroke, color: 0x00000000 });

/**
 * A text element, laid out once with its fill and once with its stroke. Only a text of a
 * single child node keeps its style and text; one of several nodes (text around a tspan)
 * keeps only the laid-out runs.
 */
export function parseSvgText(
  element: XmlElement,
  definitions: DrawableDefinitionServer,
  bounds: Rect,
  parentStyle: DrawableStyle | null,
): DrawableText {
  const offset = new Offset(parseLength(getAttribute(element, "x", "0")), parseLength(getAttribute(element, "y", "0")));
  const style = parseStyle(element, definitions, bounds, parentStyle, null);
  const fill = new ParagraphBuilder();
  const stroke = new ParagraphBuilder();
  const anchor = textAnchor(getAttribute(element, "text-anchor", "start"));
  const transform = getAttribute(element, "transform", null);
  const angle = transform === null ? 0.0 : (parseTransformGetAngle(transform) ?? 0.0);
  if (element.children.length === 1) {
    const text = element.text;
    _appendParagraphs(fill, stroke, text, style);
    return new DrawableText(offset, anchor, _finishParagraph(fill), _finishParagraph(stroke), style, text, angle);
  }
  _paragraphParser(fill, stroke, definitions, bounds, element, style);
  return new DrawableText(offset, anchor, _finishParagraph(fill), _finishParagraph(stroke), null, null, angle);
}

/** Adds the text of every descendant, each element's pieces in that element's own style. */
export function _paragraphParser(
  fill: ParagraphBuilder,
  stroke: ParagraphBuilder,
  definitions: DrawableDefinitionServer,
  bounds: Rect,
  element: XmlElement,
  style: DrawableStyle,
): void {
  for (const child of element.children) {
    if (child.kind === XmlNodeKind.text || child.kind === XmlNodeKind.cdata) {
      _appendParagraphs(fill, stroke, child.text, style);
    } else if (child instanceof XmlElement) {
      _paragraphParser(fill, stroke, definitions, bounds, child, parseStyle(child, definitions, bounds, style, null));
      fill.pop();
      stroke.pop();
    }
  }
}

/** One piece of text on both runs: painted with the fill, and with the stroke or a transparent one. */
export function _appendParagraphs(fill: ParagraphBuilder, stroke: ParagraphBuilder, text: string, style: DrawableStyle): void {
  const textStyle = style.textStyle ?? new DrawableTextStyle();
  fill.pushStyle(textStyle.toVoltisTextStyle(style.fill));
  fill.addText(text);
  stroke.pushStyle(textStyle.toVoltisTextStyle(style.stroke ?? TRANSPARENT_STROKE));
  stroke.addText(text);
}

/** The paragraph of a run, laid out at unbounded width when the content test asks for its width. */
export function _finishParagraph(run: ParagraphBuilder): StyledParagraph {
  return run.build();
}

function textAnchor(text: string): DrawableTextAnchorPosition {
  switch (text) {
    case "middle":
      return DrawableTextAnchorPosition.middle;
    case "end":
      return DrawableTextAnchorPosition.end;
    default:
      return DrawableTextAnchorPosition.start;
  }
}
