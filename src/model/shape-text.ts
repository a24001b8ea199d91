import { type Canvas } from "../platform/canvas/canvas";
import { Paragraph, TextAlign } from "../platform/canvas/paragraph";
import { type Offset, Rect } from "../platform/geometry";
import { platform } from "../platform/platform";
import { type ActiveGuidePoint } from "./active-guide-point";
import { Shapetypes } from "./shape-types";
import { SShape } from "./sshape";
import { type SShapeProps } from "./sshape-props";

const MIN_FONT_SIZE = 6.0;
const MAX_FONT_SIZE = 512.0;
const MAX_GROWTH = 1.5;
/** The size a style without one is drawn at. */
const UNSET_FONT_SIZE = 14;
const DEFAULT_FAMILY = "Roboto";

/**
 * Text at the frame's top-left corner, sized by its font alone: the frame follows the
 * laid-out text, and resizing the shape changes the font size.
 */
export class SShapeText extends SShape {
  private laidOut: { key: string; paragraph: Paragraph } | null = null;

  constructor(props: SShapeProps) {
    super(props);
    props.shapeType = Shapetypes.text;
  }

  paint(canvas: Canvas, thumbnail: boolean): void {
    const props = this.props;
    if (!thumbnail && !props.visible) return;
    // An imported text arrives with an empty frame and gets its size here.
    if (props.rect.width === 0 && props.rect.height === 0) this.normalizeRect();
    const paragraph = this._createTextPainter();
    this.canvasTransform(canvas, thumbnail, () => canvas.drawParagraph(paragraph, props.rect.topLeft));
  }

  /**
   * The laid-out text at the frame's top-left corner and the frame, with half the font size
   * around them for glyphs that reach out of their line; null before its first paint sizes it.
   */
  paintedBounds(): Rect | null {
    const r = this.props.rect;
    if (r.width === 0 && r.height === 0) return null;
    const paragraph = this._createTextPainter();
    const text = Rect.fromLTWH(r.left, r.top, paragraph.width, paragraph.height);
    const margin = (this.props.textStyle.fontSize ?? UNSET_FONT_SIZE) / 2;
    return Rect.fromPoints(r.topLeft, r.bottomRight).expandToInclude(text).inflate(margin);
  }

  /** Fits the frame to the laid-out text at its top-left corner. */
  normalizeRect(): void {
    super.normalizeRect();
    const paragraph = this._createTextPainter();
    const r = this.props.rect;
    this.props.rect = new Rect(r.left, r.top, r.left + Math.ceil(paragraph.width), r.top + Math.ceil(paragraph.height));
  }

  /** The drag sizes the text by the finger's own movement: the font size is never snapped. */
  drawingMove(handle: ActiveGuidePoint, p: Offset, _snapped: Offset, last: Offset): boolean {
    this.resize(handle, p, last);
    return true;
  }

  /** Scales the font by the frame's change of height, never snapped, and fits the frame to it. */
  resize(handle: ActiveGuidePoint, pos: Offset, posOld: Offset): boolean {
    return this.host().withoutSnapping(() => {
      const props = this.props;
      const h0 = props.rect.height;
      if (!super.resize(handle, pos, posOld)) return false;
      const r1 = props.rect;
      const factor = Math.min(r1.height / Math.max(h0, 1), MAX_GROWTH);
      const size = props.textStyle.fontSize ?? UNSET_FONT_SIZE;
      props.setFontSize(Math.min(Math.max(size * factor, MIN_FONT_SIZE), MAX_FONT_SIZE));
      this.normalizeRect();
      props.rect = props.rect.shift(r1.center.minus(props.rect.center));
      return true;
    });
  }

  /**
   * The text in the shape's style, each line centred, broken only at its line breaks. The
   * lines are measured again only when the text, its font, or whether that font is there changes.
   */
  _createTextPainter(): Paragraph {
    const fontLoaded = this.requestFont();
    const style = this.props.getTextStyle();
    const key = `${fontLoaded} ${style.cssFont()} ${this.props.text}`;
    if (this.laidOut?.key !== key) this.laidOut = { key, paragraph: new Paragraph(this.props.text, style, TextAlign.center).layout() };
    return this.laidOut.paragraph.restyled(style);
  }

  toString(): string {
    return "Text";
  }

  // Canvas text never loads a web font by itself; repaint once it is there. True when it is.
  private requestFont(): boolean {
    const family = this.props.textStyle.fontFamily ?? DEFAULT_FAMILY;
    const assets = platform().assets;
    if (assets.isFontLoaded(family)) return true;
    assets.loadFont(family).then(
      () => this.root?.requestRepaint(),
      (error: unknown) => console.log(`Font ${family} failed to load: ${String(error)}`),
    );
    return false;
  }
}
