/*
 * Feeds short SVG documents through the reader and checks the drawables, styles and import
 * properties that come out, along with what was left out and why. A body is wrapped in a root svg
 * element and read to the end, so the cases cover dispatch by element name, style inheritance,
 * gradient lookup and skipping together. A few cases call `parseSvgElement`, `parseStyle` or
 * `ParagraphBuilder` directly where the reader would hide the result. Spies on the console and on
 * paragraph layout are shared state between cases and are undone after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PaintingStyle } from "../../platform/canvas/paint";
import { PathFillType } from "../../platform/canvas/path";
import { FontStyle, FontWeight, TextDecoration, TextStyle } from "../../platform/canvas/text-style";
import { UserSpaceLinearGradient } from "../../platform/canvas/user-space-gradient";
import { Offset, Rect } from "../../platform/geometry";
import { XmlParseError, parseXml } from "../../platform/xml/parse-xml";
import { Shapetypes } from "../../model/shape-types";
import { type Drawable, DrawableGroup, DrawableNoop } from "./drawable";
import { DrawableDefinitionServer } from "./drawable-definition-server";
import { DrawablePaint } from "./drawable-paint";
import { DrawableSvgShape } from "./drawable-shape";
import { DrawableText, DrawableTextAnchorPosition } from "./drawable-text";
import { FormatError, StateError, UnsupportedError } from "./reader-errors";
import { getAttributeFontDecoration, getAttributeFontStyle, getAttributeFontWeight, parseStyle } from "./style";
import { ParagraphBuilder } from "./styled-paragraph";
import { Paragraph } from "../../platform/canvas/paragraph";
import { type SkippedElements } from "./skipped-elements";
import { MAX_NESTING_DEPTH, SvgDocumentReader } from "./svg-document-reader";
import { parseSvgElement } from "./elements";
import { affineMatrix } from "./transforms";

const TWO_STOPS = '<stop offset="0" stop-color="#000000"/><stop offset="1" stop-color="#ffffff"/>';

/**
 * `rootAttributes` replaces the default size instead of adding to it. A test that passes its own
 * has to include a dimension such as `width="1"`, since a root without any is refused.
 */
function read(body: string, rootAttributes = 'width="300" height="200"') {
  return new SvgDocumentReader(`<svg ${rootAttributes}>${body}</svg>`, "key1").toRoot();
}

/** The elements that reading the body left out. */
function skippedIn(body: string): SkippedElements {
  const reader = new SvgDocumentReader(`<svg width="300" height="200">${body}</svg>`, "key1");
  // The read has to run first: elements are read as they are reached, so `skipped` is still empty
  // before it.
  reader.toRoot();
  return reader.skipped;
}

/**
 * Count and class are checked before the cast. An element that the reader skipped therefore fails
 * here with a length of 0, and not later as a puzzling property of undefined.
 */
function only<T extends Drawable>(body: string, kind: new (...args: never[]) => T): T {
  const children = read(body).children;
  expect(children).toHaveLength(1);
  expect(children[0]).toBeInstanceOf(kind);
  return children[0] as T;
}

afterEach(() => {
  // Without this the silenced `console.error` and the call counts of one test would carry over
  // into the next.
  vi.restoreAllMocks();
});

describe("parseSvgElement", () => {
  it("dispatches by local name, so a prefixed element reads like a plain one", () => {
    // `svg:rect` has the local name `rect`, the key that `shapeElementReaders` is looked up by.
    // The prefix is declared on the root, which makes do with a width alone.
    const root = read('<svg:rect width="10" height="5"/><rect width="10" height="5"/>', 'xmlns:svg="http://www.w3.org/2000/svg" width="1"');
    const [prefixed, plain] = root.children as DrawableSvgShape[];
    expect(prefixed).toBeInstanceOf(DrawableSvgShape);
    expect(prefixed.importProps.rect).toEqual(plain.importProps.rect);
  });

  it("gives every basic shape element a path and import properties of its kind", () => {
    const root = read(
      '<circle r="2"/><path d="M0,0 L1,1"/><rect width="1" height="1"/><polygon points="0,0 1,1"/>' +
        '<polyline points="0,0 1,1"/><ellipse rx="1" ry="2"/><line x2="3"/>',
    );
    // Same order as the elements above. Circle and ellipse share one type, and polygon, polyline
    // and line share freehand. The point lists of polygon and polyline first become path
    // properties, whose type is then overwritten, so losing that last step would show here as
    // `Shapetypes.path`.
    expect((root.children as DrawableSvgShape[]).map((shape) => shape.importProps.shapeType)).toEqual([
      Shapetypes.ellipse,
      Shapetypes.path,
      Shapetypes.box,
      Shapetypes.freehand,
      Shapetypes.freehand,
      Shapetypes.ellipse,
      Shapetypes.freehand,
    ]);
  });

  it("passes over a polyline or polygon without points", () => {
    // A missing `points` attribute and an empty one come to the same: the shape reader returns
    // null before any path data is parsed, and the caller drops the null. The group around such a
    // shape stays, with an empty list of children.
    expect(read('<polyline points=""/><polygon/><g><polyline/></g>').children.map((d) => d.constructor.name)).toEqual(["DrawableGroup"]);
    expect((read("<g><polyline/></g>").children[0] as DrawableGroup).children).toEqual([]);
  });

  it("gives defs, gradients and unknown elements a no-op drawable with their name", () => {
    // The gradient is also registered with the definitions before its no-op is returned. `use` and
    // `title` have no rule of their own and fall to the default branch, which keeps the name.
    const root = read(`<defs/><linearGradient id="g">${TWO_STOPS}</linearGradient><use xlink:href="#a"/><title>t</title>`);
    expect(root.children.map((d) => (d as DrawableNoop).name)).toEqual(["defs", "linearGradient", "use", "title"]);
  });

  it("reports a style element once and reads on", () => {
    // Replaced by an empty function so that the expected report stays out of the test output.
    const report = vi.spyOn(console, "error").mockImplementation(() => {});
    const root = read('<defs><style>rect { fill: red }</style></defs><rect width="1" height="1"/>');
    expect(report).toHaveBeenCalledTimes(1);
    // The text before the colon is the error's `name`, so this also pins the name that the error
    // class gives itself.
    expect(report).toHaveBeenCalledWith("UnimplementedError: The <style> element is not implemented in this library.");
    // Index 0 is the no-op of the defs element.
    expect(root.children[1]).toBeInstanceOf(DrawableSvgShape);
  });

  it("leaves out a nested svg element, keeping the group's other children", () => {
    const group = only('<g><svg width="1"/><rect width="1" height="1"/></g>', DrawableGroup);
    expect(group.children.map((child) => child.constructor.name)).toEqual(["DrawableSvgShape"]);
    const skipped = skippedIn('<g><svg width="1"/></g>');
    expect([skipped.count, skipped.firstReason]).toEqual([1, new UnsupportedError("Nested SVGs not supported in this implementation.")]);
    // Reading the element itself throws. It is the group, through `skipped.readOrSkip`, that turns
    // the failure into a skipped child.
    expect(() => parseSvgElement(parseXml('<svg width="1"/>').rootElement, new DrawableDefinitionServer(), Rect.zero, null, "key1")).toThrow(UnsupportedError);
  });

  it("refuses elements nested too deep to read, without exhausting the stack", () => {
    const deep = (depth: number, inner: string) => "<g>".repeat(depth) + inner + "</g>".repeat(depth);
    // The root, the groups and the rect: exactly the limit, and one more.
    expect(() => read(deep(MAX_NESTING_DEPTH - 2, '<rect width="1" height="1"/>'))).not.toThrow();
    // The root, MAX_NESTING_DEPTH - 1 groups and the rect make one level too many.
    expect(() => read(deep(MAX_NESTING_DEPTH - 1, '<rect width="1" height="1"/>'))).toThrow(XmlParseError);
    // Naming the error class matters: running out of stack would throw too, but as a RangeError.
    expect(() => read(deep(100_000, ""))).toThrow(XmlParseError);
    // Nested tspans do not pass through `parseSvgGroup`, so a limit kept in the group code alone
    // would miss them.
    expect(() => read(`<text>${"<tspan>".repeat(100_000)}a${"</tspan>".repeat(100_000)}</text>`)).toThrow(XmlParseError);
  });
});

describe("shapes", () => {
  it("keeps the angle of the last rotation with a centre and the whole transform", () => {
    const shape = only('<rect width="10" height="10" transform="translate(10,0) rotate(30,50,50)"/>', DrawableSvgShape);
    // The 30 degrees of `rotate(30,50,50)` are π/6 radians. The rect below stays as its attributes
    // give it, since the rotation and the translation are not worked into it.
    expect(shape.importProps.angle).toBeCloseTo(Math.PI / 6, 12);
    expect(shape.importProps.rect).toEqual(new Rect(0, 0, 10, 10));
    // Entry 12 of the column-major matrix is the x translation. Turning by 30° about (50,50) moves
    // x by 50 - 43.301 + 25 = 31.699, and the translate before it adds 10, giving 41.699.
    expect(shape.transform?.[12]).toBeCloseTo(10 + 50 - 50 * Math.cos(Math.PI / 6) + 50 * Math.sin(Math.PI / 6), 9);
    // A rotation without a centre leaves the import angle at 0.
    expect(only('<rect width="1" height="1" transform="rotate(30)"/>', DrawableSvgShape).importProps.angle).toBe(0);
    expect(only('<rect width="1" height="1"/>', DrawableSvgShape).importProps.angle).toBe(0);
  });

  it("measures a bounding-box gradient on the shape's own path", () => {
    const [, rect] = read(`<defs><linearGradient id="g">${TWO_STOPS}</linearGradient></defs><rect x="10" y="20" width="100" height="50" fill="url(#g)"/>`)
      .children as DrawableSvgShape[];
    const shader = rect.style.fill?.shader as UserSpaceLinearGradient;
    // The rect spans x 10 to 110, and a gradient without x1 to y2 runs level from the left edge to
    // the right, so both ends have y 20. Measured on the root, which is 300 wide, it would end
    // elsewhere.
    expect([shader.from, shader.to]).toEqual([new Offset(10, 20), new Offset(110, 20)]);
    expect(rect.importProps.gradientBack).not.toBeNull();
  });

  it("gives a shape filled by a gradient outside the definitions white and no gradient of the model", () => {
    const [, rect] = read(`<linearGradient id="g">${TWO_STOPS}</linearGradient><rect width="10" height="10" fill="url(#g)"/>`)
      .children as DrawableSvgShape[];
    expect(rect.style.fill?.color).toBe(0xffffffff);
    // The gradient branch of `parseSvgElement` adds a paint server, so the reference is found and
    // the reader's model has a shader. The import properties below get no gradient from it.
    expect(rect.style.fill?.shader).toBeInstanceOf(UserSpaceLinearGradient);
    expect(rect.importProps.gradientBack).toBeNull();
  });

  it("finds only definitions made before the reference", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The document is read once, in order: the rect is finished before the defs element registers
    // `#g`. Reading definitions ahead of the shapes would change this result.
    const [rect] = read(`<rect width="10" height="10" fill="url(#g)"/><defs><linearGradient id="g">${TWO_STOPS}</linearGradient></defs>`)
      .children as DrawableSvgShape[];
    expect([rect.style.fill?.shader, rect.importProps.gradientBack]).toEqual([null, null]);
  });

  // The third column is the class of the noted reason. Whatever fails in path data is wrapped as a
  // StateError by `readPathData`, while a bad number in an attribute passes on as a FormatError.
  // The group's style is parsed before its children, so its failure counts once and its rect is
  // not noted separately.
  it.each([
    ["an unreadable colour", '<rect width="1" height="1" stroke="blu"/>', StateError],
    ["a value that is no number", '<rect width="10%" height="1"/>', FormatError],
    ["malformed path data", '<path d="L1,1"/>', StateError],
    ["a group with an unreadable colour, children and all", '<g fill="blu"><rect width="1" height="1"/></g>', StateError],
  ])("leaves out %s and notes why", (_, body, kind) => {
    // The good rects on either side show that reading goes on after the failure and that what came
    // before it is kept.
    const root = read(`<rect width="1" height="1"/>${body}<rect width="2" height="2"/>`);
    expect(root.children.map((child) => child.constructor.name)).toEqual(["DrawableSvgShape", "DrawableSvgShape"]);
    const skipped = skippedIn(body);
    expect(skipped.count).toBe(1);
    expect(skipped.firstReason).toBeInstanceOf(kind);
  });
});

describe("groups and styles", () => {
  it("hands a group's style down to its children, but not its transform", () => {
    const group = only('<g fill="red" opacity="0.5" transform="translate(1,2)"><rect width="1" height="1"/><text>t</text></g>', DrawableGroup);
    expect(group.style.transform).toEqual(affineMatrix(1, 0, 0, 1, 1, 2));
    const [rect, text] = group.children as [DrawableSvgShape, DrawableText];
    // 0.5 of 255 is 127.5, rounded to 0x80. The child has no opacity of its own and takes over the
    // 0.5 unchanged; applying it a second time to the inherited colour would give about 0x40.
    expect(rect.style.fill?.color).toBe(0x80ff0000);
    // `mergeAndBlend` takes the transform from the element's own values alone. A copy handed down
    // here would move the child twice, once with its group and once by itself.
    expect(rect.style.transform).toBeNull();
    expect(text.style?.fill?.color).toBe(0x80ff0000);
  });

  it("reads a and g alike, in document order, skipping text between elements", () => {
    const group = only('<a> <g/> <rect width="1" height="1"/> </a>', DrawableGroup);
    // The blanks between the elements are text nodes, which the group passes over, and the empty g
    // still makes a group of its own.
    expect(group.children.map((child) => child.constructor.name)).toEqual(["DrawableGroup", "DrawableSvgShape"]);
  });

  it("gives the root the nonzero fill rule and lets children inherit it", () => {
    // On the root, `inherit` has no parent to take a rule from, so the merged value is null. The
    // other default, for an absent attribute without a parent, is read from a bare svg element
    // below.
    const root = read('<g fill-rule="evenodd"><rect width="1" height="1"/></g><rect width="1" height="1"/>', 'width="1" fill-rule="inherit"');
    expect(root.style.pathFillType).toBeNull();
    const plain = parseStyle(parseXml("<svg/>").rootElement, new DrawableDefinitionServer(), Rect.zero, null, null);
    expect(plain.pathFillType).toBe(PathFillType.nonZero);
    const [group] = root.children as [DrawableGroup];
    // The rect has no fill-rule, and with a parent that has to count as unset: a nonzero default
    // filled in here would hide the group's evenodd.
    expect((group.children[0] as DrawableSvgShape).style.pathFillType).toBe(PathFillType.evenOdd);
  });

  it("inherits only the font size; family, weight, style and decoration are the element's own", () => {
    const group = only(
      '<g font-family="Arial" font-size="20" font-weight="bold" text-decoration="underline"><text>a</text><text font-size="larger">b</text></g>',
      DrawableGroup,
    );
    const [plain, larger] = group.children as DrawableText[];
    const style = plain.style!.textStyle!;
    expect([style.fontFamily, style.fontSize, style.fontWeight, style.decoration, style.height]).toEqual(["", 20, FontWeight.normal, TextDecoration.none, -1]);
    // `larger` is worked out from the inherited size: 20 × 1.2 = 24.
    expect(larger.style!.textStyle!.fontSize).toBe(24);
  });

  // Case is ignored, and two decorations may be parted by a space or a comma. Overline has no
  // value of its own, so it adds nothing beside underline and reads as none when alone.
  it.each<[string, TextDecoration]>([
    ["underline", TextDecoration.underline],
    ["Underline and overline", TextDecoration.underline],
    ["line-through underline", TextDecoration.both],
    // The form drawings were saved in before: their texts keep both lines.
    ["underline,line-through", TextDecoration.both],
    ["LINE-THROUGH", TextDecoration.lineThrough],
    ["overline", TextDecoration.none],
    ["", TextDecoration.none],
  ])("reads the decoration %s", (text, decoration) => {
    expect(getAttributeFontDecoration(text)).toBe(decoration);
  });

  it("reads bold and italic only by their names", () => {
    // Numeric weights are not translated, so 700 stays normal, just as `oblique` does not count as
    // italic below.
    expect([getAttributeFontWeight("bold"), getAttributeFontWeight("BOLD"), getAttributeFontWeight("700")]).toEqual([
      FontWeight.bold,
      FontWeight.bold,
      FontWeight.normal,
    ]);
    expect([getAttributeFontStyle("Italic"), getAttributeFontStyle("oblique")]).toEqual([FontStyle.italic, FontStyle.normal]);
  });
});

describe("texts", () => {
  it("keeps the style and text of a text of one child node, with its position, anchor and angle", () => {
    // The entity is decoded within the text, so this is still one child node and `text` and
    // `style` are kept.
    const text = only('<text x="5" y="7" text-anchor="middle" transform="rotate(45 5 7)" fill="blue">Hi &amp; bye</text>', DrawableText);
    expect([text.offset, text.anchor, text.text]).toEqual([new Offset(5, 7), DrawableTextAnchorPosition.middle, "Hi & bye"]);
    expect(text.angle).toBeCloseTo(Math.PI / 4, 12);
    expect(text.style?.fill?.color).toBe(0xff0000ff);
    expect(text.hasContent).toBe(true);
  });

  // Unlike decorations and weights, anchors are matched with their case: `Middle` is not
  // recognised and falls back to start.
  it.each([
    ["Middle", DrawableTextAnchorPosition.start],
    ["end", DrawableTextAnchorPosition.end],
    ["", DrawableTextAnchorPosition.start],
  ])("reads the anchor %s as %s", (anchor, expected) => {
    expect(only(`<text text-anchor="${anchor}">a</text>`, DrawableText).anchor).toBe(expected);
  });

  it("keeps only the laid-out runs of a text of several nodes, each piece in its element's style", () => {
    const text = only('<text font-size="10">a<tspan font-size="40">a</tspan></text>', DrawableText);
    // With both null, `hasContent` has to judge such a text by the widths of its runs.
    expect([text.style, text.text]).toEqual([null, null]);
    const small = only('<text font-size="10">aa</text>', DrawableText);
    // Advances grow with the font size: one letter at 10 and one at 40 come to 50, against 20 for
    // two at 10. That is 2.5 times as wide, clear of the factor 2 asked for.
    expect(text.fill!.width).toBeGreaterThan(small.fill!.width * 2);
    expect(text.fill!.runs.map((run) => run.style.fontSize)).toEqual([10, 40]);
  });

  it("lays the stroke run out with the stroke, or a transparent one", () => {
    const plain = only("<text>a</text>", DrawableText);
    // A text without a stroke still has a stroke run, laid out in a fully transparent colour, so
    // `stroke` is not null here.
    expect(plain.stroke!.runs[0].style.foreground?.color).toBe(0x00000000);
    expect(plain.fill!.runs[0].style.foreground?.color).toBe(0xff000000);
    const stroked = only('<text stroke="red">a</text>', DrawableText);
    expect(stroked.stroke!.runs[0].style.foreground?.style).toBe(PaintingStyle.stroke);
    expect(stroked.stroke!.runs[0].style.foreground?.color).toBe(0xffff0000);
  });

  it("judges a text of one node by its characters and size, without laying it out", () => {
    const layout = vi.spyOn(Paragraph.prototype, "layout");
    const contents = ["<text></text>", "<text>\n</text>", "<text>\u200b\r\n</text>", "<text> </text>", "<text>a</text>", '<text font-size="0">a</text>'].map(
      (body) => only(body, DrawableText).hasContent,
    );
    // In order: no characters, a line break, zero-width and break characters, a space, a letter,
    // and a letter of size 0. A space counts because it takes room on the line.
    expect(contents).toEqual([false, false, false, true, true, false]);
    // This has to stay ahead of the widths asked for below, since asking for a width lays the text
    // out.
    expect(layout).not.toHaveBeenCalled();
    // As the layout would judge them.
    expect([only("<text> </text>", DrawableText).fill!.width > 0, only("<text>\n</text>", DrawableText).fill!.width]).toEqual([true, 0]);
  });

  it("leaves out a text whose position is no number", () => {
    // The failed number drops the whole text; the position does not fall back to 0.
    expect(read('<text x="1em">a</text>').children).toEqual([]);
    expect(skippedIn('<text x="1em">a</text>').firstReason).toBeInstanceOf(FormatError);
  });
});

describe("StyledParagraph", () => {
  it("is as wide as its widest line, runs on one line adding up", () => {
    // Styles are pushed and not popped, so each piece is added under the style pushed just before
    // it.
    const width = (...pieces: [string, number][]) => {
      const builder = new ParagraphBuilder();
      for (const [text, size] of pieces) {
        builder.pushStyle(new TextStyle({ fontSize: size }));
        builder.addText(text);
      }
      return builder.build().width;
    };
    const ab = width(["ab", 20]);
    expect(width(["a", 20], ["b", 20])).toBeCloseTo(ab, 6);
    expect(width(["ab\na", 20])).toBeCloseTo(ab, 6);
    // The break ends the line inside the first run, so the next run starts afresh at 0. Adding up
    // runs without regard to breaks would give the width of "aab".
    expect(width(["a\n", 20], ["ab", 20])).toBeCloseTo(ab, 6);
    expect(width(["", 20])).toBe(0);
  });

  it("keeps the last style after a pop too many", () => {
    const builder = new ParagraphBuilder();
    // Nothing has been pushed yet, so this pop meets the builder's starting style. Were it
    // removed, the text added next would have no style to take.
    builder.pop();
    builder.addText("x");
    expect(builder.build().runs[0].style).toEqual(new TextStyle());
  });
});

describe("the document", () => {
  it("reads the root's viewport and style, and gives every child element in order", () => {
    const root = read('<rect width="1" height="1"/><!-- c --><g/>', 'width="300px" height="200" viewBox="0 0 30 20" stroke="red"');
    // The viewBox differs from the 300 by 200 size on purpose, so that mixing up the two would
    // show.
    expect(root.viewport.viewBox).toEqual({ width: 30, height: 20 });
    expect(root.style.stroke?.color).toBe(0xffff0000);
    expect(root.children.map((child) => child.constructor.name)).toEqual(["DrawableSvgShape", "DrawableGroup"]);
    expect((root.children[0] as DrawableSvgShape).style.stroke?.color).toBe(0xffff0000);
  });

  it("reads each element only when it is reached", () => {
    const reader = new SvgDocumentReader('<svg width="1"><rect width="1" height="1"/><rect fill="Reddish"/></svg>', "key1");
    const drawables = reader.drawables();
    // Each `next` reads just far enough to give one drawable, so the second rect, whose colour
    // cannot be read, has not been looked at yet.
    expect(drawables.next().value).toBeInstanceOf(DrawableSvgShape);
    expect(reader.skipped.count).toBe(0);
    // This step reads the bad rect, notes it as skipped and, finding nothing after it, ends the
    // sequence without giving a drawable.
    expect(drawables.next().done).toBe(true);
    expect(reader.skipped.count).toBe(1);
  });

  it("refuses a root without dimensions", () => {
    expect(() => read("", "")).toThrow(/^SVG did not specify dimensions/);
  });

  it("passes a root's fill of none to children without a fill", () => {
    const root = read('<rect width="1" height="1"/>', 'width="1" fill="none"');
    // `none` is one shared object and not null, since null means unset. `toBe` checks that the
    // child inherits that same object and not an equal copy.
    expect(root.style.fill).toBe(DrawablePaint.empty);
    expect((root.children[0] as DrawableSvgShape).style.fill).toBe(DrawablePaint.empty);
  });
});
