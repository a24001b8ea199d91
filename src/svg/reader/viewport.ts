/*
 * Turns the root's viewBox, width and height into the viewport that the rest of the reading
 * measures against. The three attributes are fetched as text, with "" standing for an absent one,
 * and a viewBox takes precedence over the plain size for the origin and the inner extent.
 */
import { Offset, Size } from "../../platform/geometry";
import { type XmlElement } from "../../platform/xml/xml-node";
import { getAttribute } from "./attributes";
import { DrawableViewport } from "./drawable";
import { _parseRawWidthHeight, parseDouble, quoted } from "./numbers";
import { StateError } from "./reader-errors";

const VALUE_LIST_SEPARATOR = /[ ,]+/;

/**
 * The root element's size and viewBox. A root with neither a viewBox nor a width or height
 * is a state error, unless `nullOk` asks for null instead.
 */
export function parseViewBox(element: XmlElement): DrawableViewport;
export function parseViewBox(element: XmlElement, options: { nullOk?: boolean }): DrawableViewport | null;
/**
 * Without options the result is non-null for callers, which holds because nullOk is false by
 * default and the missing case then throws.
 */
export function parseViewBox(element: XmlElement, { nullOk = false }: { nullOk?: boolean } = {}): DrawableViewport | null {
  const viewBox = getAttribute(element, "viewBox");
  const rawWidth = getAttribute(element, "width");
  const rawHeight = getAttribute(element, "height");
  if (viewBox === "" && rawWidth === "" && rawHeight === "") {
    if (nullOk) return null;
    throw new StateError(
      "SVG did not specify dimensions\n\n" +
        "The SVG library looks for a `viewBox` or `width` and `height` attribute " +
        "to determine the viewport boundary of the SVG.  Note that these attributes, " +
        "as with all SVG attributes, are case sensitive.\n" +
        "During processing, the following attributes were found:\n" +
        "  " +
        quoted(element.attributeText),
    );
  }
  const size = new Size(_parseRawWidthHeight(rawWidth), _parseRawWidthHeight(rawHeight));
  // Without a viewBox the plain size serves as both extents, with the origin at zero.
  if (viewBox === "") return new DrawableViewport(Offset.zero, size, size);
  const parts = viewBox.split(VALUE_LIST_SEPARATOR);
  if (parts.length < 4) throw new StateError("viewBox element must be 4 elements long");
  // Values after the fourth are dropped. For "10 20 100 50" the offset becomes (-10, -20), which
  // moves the box's corner to the origin, and the inner size 100 by 50.
  const [x, y, width, height] = parts.slice(0, 4).map(parseDouble);
  return new DrawableViewport(new Offset(-x, -y), new Size(width, height), size);
}
