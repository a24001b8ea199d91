import { parseXml } from "../../platform/xml/parse-xml";
import { type XmlElement } from "../../platform/xml/xml-node";
import { type Drawable, DrawableRoot, type DrawableViewport } from "./drawable";
import { DrawableDefinitionServer } from "./drawable-definition-server";
import { type DrawableStyle } from "./drawable-style";
import { parseSvgElement } from "./elements";
import { SkippedElements } from "./skipped-elements";
import { parseStyle } from "./style";
import { parseViewBox } from "./viewport";

/** Levels of elements, the root included; deeper documents are refused, as reading them would exhaust the stack. */
export const MAX_NESTING_DEPTH = 256;

/**
 * One SVG text being read: its root's viewport, style and definitions are read at once, the
 * root's child elements one at a time, so that whoever takes them keeps what was read before
 * a failure.
 */
export class SvgDocumentReader {
  readonly viewport: DrawableViewport;
  readonly definitions = new DrawableDefinitionServer();
  /** The root's child elements, or their descendants, that could not be read and were left out. */
  readonly skipped = new SkippedElements();
  private readonly root: XmlElement;
  private readonly rootStyle: DrawableStyle;

  constructor(
    text: string,
    private readonly key: string,
  ) {
    this.root = parseXml(text, { maxDepth: MAX_NESTING_DEPTH }).rootElement;
    this.viewport = parseViewBox(this.root);
    this.rootStyle = this.parseRootStyle();
  }

  /** The root's child elements, in document order. */
  get elements(): readonly XmlElement[] {
    return this.root.childElements;
  }

  /** The drawable of one of the root's child elements; null when it gives none or could not be read. */
  read(element: XmlElement): Drawable | null {
    return this.skipped.readOrSkip(() =>
      parseSvgElement(element, this.definitions, this.viewport.viewBoxRect, this.rootStyle, this.key, this.skipped),
    );
  }

  /** The drawables of the root's child elements in document order, each read as it is reached. */
  *drawables(): Generator<Drawable> {
    for (const child of this.elements) {
      const drawable = this.read(child);
      if (drawable) yield drawable;
    }
  }

  /** The whole document read into one tree; the root's style is read again after its children. */
  toRoot(): DrawableRoot {
    const children = [...this.drawables()];
    return new DrawableRoot(this.viewport, children, this.definitions, this.parseRootStyle());
  }

  private parseRootStyle(): DrawableStyle {
    return parseStyle(this.root, this.definitions, this.viewport.viewBoxRect, null, null);
  }
}
