/*
 * Checks how a text shape ties its frame, font size and cached layout together, by painting it on
 * a recording canvas, or on a real pixel surface where colour and rotation matter. The helper
 * `text` puts the shape into a fake host, since resizing switches the host's grid off and on and a
 * font's arrival is reported through it. Expected frames come from a second layout of the same
 * text. The font tests replace parts of the test platform before the first paint, because the
 * shape asks for its font whenever it needs its layout.
 */
import { describe, expect, it } from "vitest";
import { Paragraph, TextAlign, installTextMeasurer } from "../platform/canvas/paragraph";
import { RecordingCanvas } from "../platform/canvas/recording-canvas";
import { Offset, Rect } from "../platform/geometry";
import { createNodeSurface, testPlatform } from "../platform/node/node-platform";
import { ActiveGuidePoint } from "./active-guide-point";
import { SShapeText } from "./shape-text";
import { FakeShapeHost, channels, savePng } from "./shape.test-support";
import { Shapetypes } from "./shape-types";
import { SShapeProps } from "./sshape-props";

/**
 * A call without a host gets a new one, as a default argument is evaluated per call, so repaint
 * counts and the grid switch aren't shared. `add` sets the shape's root, without which a font's
 * arrival would request no repaint.
 */
function text(content: string, rect: Rect, fontSize = 20, host = new FakeShapeHost()): SShapeText {
  const props = new SShapeProps();
  props.text = content;
  props.rect = rect;
  props.setFontSize(fontSize);
  return host.add(new SShapeText(props));
}

/**
 * Lays the text out afresh with the style and centring the shape uses, so an expected size doesn't
 * come from the paragraph the shape has cached.
 */
function laidOut(shape: SShapeText): Paragraph {
  return new Paragraph(shape.props.text, shape.props.getTextStyle(), TextAlign.center).layout();
}

describe("SShapeText frame", () => {
  it("gets the frame of its laid-out text at its first paint", () => {
    // Zero width and height make `paint` fit the frame first. The corner lies away from the origin
    // to show that it stays put while the right and bottom edges move.
    const shape = text("Hello\nworld!", new Rect(40, 40, 40, 40));
    expect(shape.props.shapeType).toBe(Shapetypes.text);
    shape.paint(new RecordingCanvas(), false);
    const p = laidOut(shape);
    expect(p.lines).toHaveLength(2);
    expect(shape.props.rect).toEqual(new Rect(40, 40, 40 + Math.ceil(p.width), 40 + Math.ceil(p.height)));
    expect(shape.props.rect.height).toBeGreaterThan(40);
  });

  it("draws at the top-left corner of a larger frame and keeps its size and frame", () => {
    // This frame isn't empty, so `paint` skips the fit and must leave the spare room alone.
    const shape = text("Hi", new Rect(10, 20, 300, 200));
    const canvas = new RecordingCanvas();
    shape.paint(canvas, false);
    const [draw] = canvas.callsOf("drawParagraph");
    expect(draw.args[1]).toEqual(new Offset(10, 20));
    expect((draw.args[0] as Paragraph).style.fontSize).toBe(20);
    expect(shape.props.rect).toEqual(new Rect(10, 20, 300, 200));
  });

  it("centres each line within the longest one", () => {
    const shape = text("WWWW\nW", new Rect(0, 0, 0, 0));
    // `left` counts from the paragraph's own edge: the longest line starts at 0, a shorter one at
    // half the difference of the widths.
    const [wide, narrow] = shape._createTextPainter().lines;
    expect(wide.left).toBe(0);
    expect(narrow.left).toBeCloseTo((wide.width - narrow.width) / 2, 9);
  });

  it("draws only in thumbnails while hidden", () => {
    const shape = text("Hi", new Rect(0, 0, 50, 30));
    shape.props.visible = false;
    const canvas = new RecordingCanvas();
    shape.paint(canvas, false);
    expect(canvas.callsOf("drawParagraph")).toHaveLength(0);
    // The canvas keeps its earlier calls, so the single one counted next must come from this
    // thumbnail paint.
    shape.paint(canvas, true);
    expect(canvas.callsOf("drawParagraph")).toHaveLength(1);
  });
});

describe("SShapeText resize", () => {
  // Starts the drag exactly on the bottom edge, so `dy` is the whole change asked of the height.
  const bottomBy = (shape: SShapeText, dy: number) => {
    const edge = shape.props.rect.bottomCenter;
    return shape.resize(ActiveGuidePoint.bottomCenter, edge.plus(new Offset(0, dy)), edge);
  };

  // The new size is size × min(new height / max(old height, 1), 1.5), clamped to 6..512. Down by
  // 60: 90 / 30 = 3 is cut to 1.5, and 20 × 1.5 = 30. Up by 20: 21 × 10 / 30 = 7. From height 0.5
  // to 1 the divisor is 1, so the size stays 20. At 512 the capped 768 falls back to 512; at 6, 6
  // × 20 / 30 = 4 rises to 6.
  it.each([
    { case: "down by 60 (3 ×, capped)", height: 30, size: 20, dy: 60, expected: 30 },
    { case: "up by 20", height: 30, size: 21, dy: -20, expected: 7 },
    { case: "above the top edge", height: 30, size: 100, dy: -40, expected: 6 },
    { case: "from a height below 1, divided by 1", height: 0.5, size: 20, dy: 0.5, expected: 20 },
    { case: "down at the largest size", height: 30, size: 512, dy: 300, expected: 512 },
    { case: "up at the smallest size", height: 30, size: 6, dy: -10, expected: 6 },
  ])("scales the font size $case", ({ height, size, dy, expected }) => {
    const shape = text("Text", new Rect(0, 0, 100, height), size, new FakeShapeHost({ snapGrid: false }));
    expect(bottomBy(shape, dy)).toBe(true);
    expect(shape.props.textStyle.fontSize).toBeCloseTo(expected, 9);
  });

  it("fits the frame to the text and centres it where the dragged frame was", () => {
    const shape = text("Text", new Rect(0, 0, 100, 30), 20, new FakeShapeHost({ snapGrid: false }));
    // The dragged frame is 45 high, with its centre at (50, 22.5). Fitting keeps the top-left
    // corner, so the text would sit off that centre without the shift that follows it.
    bottomBy(shape, 15);
    const p = laidOut(shape);
    const r = shape.props.rect;
    expect(r.width).toBe(Math.ceil(p.width));
    expect(r.height).toBe(Math.ceil(p.height));
    expect(r.center.dx).toBeCloseTo(50, 9);
    expect(r.center.dy).toBeCloseTo(22.5, 9);
  });

  it("is never snapped, and snapping is on again afterwards", () => {
    const host = new FakeShapeHost({ snapGrid: true });
    const shape = text("Text", new Rect(0, 0, 100, 30), 30, host);
    // 43 / 30 is about 1.43, below the growth cap of 1.5, so the cap can't hide a snapped height.
    bottomBy(shape, 13);
    // Snapped, the bottom edge would have gone to 40 instead of 43.
    expect(shape.props.textStyle.fontSize).toBeCloseTo((30 * 43) / 30, 9);
    expect(host.snapGrid).toBe(true);
  });

  // Both cases leave `resize` by its early return, before the font is scaled, so the grid switch
  // comes back through the `finally` block alone.
  it.each([
    { handle: ActiveGuidePoint.center, dy: 10 },
    { handle: ActiveGuidePoint.bottomCenter, dy: 0 },
  ])("restores snapping when the resize is refused ($handle, by $dy)", ({ handle, dy }) => {
    const host = new FakeShapeHost({ snapGrid: true });
    const shape = text("Text", new Rect(0, 0, 100, 30), 30, host);
    expect(shape.resize(handle, new Offset(0, dy), Offset.zero)).toBe(false);
    expect(host.snapGrid).toBe(true);
    expect(shape.props.textStyle.fontSize).toBe(30);
  });
});

describe("SShapeText painting", () => {
  it("draws a turned two-line text in the stroke colour, never the style's own", () => {
    const surface = createNodeSurface(260, 260);
    const shape = text("WWWW\nWW", new Rect(0, 0, 0, 0), 40);
    // The stroke is blue and the style's own colour red, so an inked pixel tells which one was
    // used.
    shape.props.borderColor = 0xff0000ff;
    shape.props.setFontColor(0xffff0000);
    // Fitting comes first because the size must be known before the frame can be centred on (130,
    // 130), the point it turns about.
    shape.normalizeRect();
    const { width, height } = shape.props.rect;
    shape.props.rect = Rect.fromCenter(new Offset(130, 130), width, height);
    shape.props.angle = Math.PI / 2;
    shape.paint(surface.canvas, false);
    savePng("text-rotated-two-lines", surface.png());

    // Turned a quarter clockwise, the frame is height wide and width high; the first
    // (wider) line is now on the right, the second (narrower, centred) on the left.
    const ink = (x0: number, x1: number, y0: number, y1: number) => {
      let count = 0;
      for (let x = Math.round(x0); x < x1; x++) {
        for (let y = Math.round(y0); y < y1; y++) {
          const [a, r, , b] = channels(surface.pixel(x, y));
          if (a > 128) {
            expect(b).toBeGreaterThan(r);
            count++;
          }
        }
      }
      return count;
    };
    const left = 130 - height / 2;
    const right = 130 + height / 2;
    const top = 130 - width / 2;
    const bottom = 130 + width / 2;
    // Four strips around the turned frame must be empty, with two pixels of slack. Their corners
    // overlap and would count twice, which doesn't matter for a sum of 0.
    expect(ink(0, 260, 0, top - 2) + ink(0, 260, bottom + 2, 260) + ink(0, left - 2, 0, 260) + ink(right + 2, 260, 0, 260)).toBe(0);
    expect(ink(130, right, top, top + width / 5)).toBeGreaterThan(20);
    // "WW" is about half as wide as "WWWW" and centred, so it starts roughly a quarter of the way
    // down, past this first fifth. Ink here would mean the line wasn't centred.
    expect(ink(left, 130, top, top + width / 5)).toBe(0);
    expect(ink(left, 130, 130 - 10, 130 + 10)).toBeGreaterThan(20);
  });
});

describe("SShapeText fonts", () => {
  it("asks for a missing font before measuring and marks the document for repaint when it arrives", async () => {
    const asked: string[] = [];
    let loaded = false;
    testPlatform().assets = {
      ...testPlatform().assets,
      isFontLoaded: () => loaded,
      // `loaded` flips during the call itself, so the second layout request within the same paint
      // finds the font and doesn't ask again.
      loadFont: async (family: string) => {
        asked.push(family);
        loaded = true;
      },
    };
    const host = new FakeShapeHost();
    const shape = text("Hi", new Rect(0, 0, 0, 0), 20, host);
    shape.props.setFontFamily("Pacifico");
    shape.paint(new RecordingCanvas(), false);
    expect(asked).toEqual(["Pacifico"]);
    // The load has already resolved, so one microtask turn lets the shape's callback run.
    await Promise.resolve();
    expect(host.repaintRequests).toBeGreaterThan(0);
    shape.paint(new RecordingCanvas(), false);
    expect(asked).toEqual(["Pacifico"]);
  });

  it("measures its lines again only when its text, its font or the font's arrival changes; its colour follows at once", () => {
    let loaded = true;
    // A load that never settles keeps the font missing through the last two paints.
    testPlatform().assets = { ...testPlatform().assets, isFontLoaded: () => loaded, loadFont: () => new Promise(() => {}) };
    const measurer = testPlatform().textMeasurer;
    const measured: string[] = [];
    // Notes each measured line and passes it on to the platform's measurer, so the widths stay
    // real.
    installTextMeasurer({ measure: (line, font) => (measured.push(line), measurer.measure(line, font)) });
    const shape = text("Hi", new Rect(0, 0, 100, 40));
    const paint = () => {
      // Emptied before painting, so the result speaks for this paint alone.
      measured.length = 0;
      const canvas = new RecordingCanvas();
      shape.paint(canvas, false);
      const paragraph = canvas.callsOf("drawParagraph")[0].args[0] as Paragraph;
      return { measured: measured.length > 0, lines: paragraph.lines.map((line) => line.text), color: paragraph.style.foreground?.color };
    };
    expect(paint()).toEqual({ measured: true, lines: ["Hi"], color: 0xff000000 });
    shape.props.borderColor = 0xffff0000;
    shape.move(new Offset(5, 5));
    // Neither the colour nor the position is part of the layout's key; the kept paragraph gets the
    // new stroke through `restyled`.
    expect(paint()).toEqual({ measured: false, lines: ["Hi"], color: 0xffff0000 });
    shape.props.text = "Hello\nthere";
    expect(paint()).toMatchObject({ measured: true, lines: ["Hello", "there"] });
    shape.props.setFontSize(30);
    expect(paint().measured).toBe(true);
    loaded = false;
    // Whether the font is loaded is part of the key, so the change forces one new measuring, and
    // the next paint reuses it.
    expect(paint().measured).toBe(true);
    expect(paint().measured).toBe(false);
  });
});
