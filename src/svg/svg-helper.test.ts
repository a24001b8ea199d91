/*
 * Runs SVG texts through the import and checks the shapes, undo records, notices and failures that
 * come out. A drawing is first written into the platform's file system, since loadDrawing reads
 * from there by path, and the callbacks are then turned into a promise that a test can await. The
 * helpers build on each other: shapesOf calls importSvg, which calls writeDrawing and importFile.
 * Expected lists run from the front shape to the back one, so they name a file's elements in
 * reverse. The last block imports a fixture drawing that mixes texts, paths, gradients and nested
 * groups.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ActionType } from "../document/action";
import { DrawingState } from "../document/drawing-state";
import { SShapesTree } from "../document/sshapes-tree";
import { SShapeBox } from "../model/shape-box";
import { SShapeEllipse } from "../model/shape-ellipse";
import { SShapeFreehand } from "../model/shape-freehand";
import { SShapeGroup } from "../model/shape-group";
import { SShapePath } from "../model/shape-path";
import { SShapeText } from "../model/shape-text";
import { Shapetypes } from "../model/shape-types";
import { type SShape } from "../model/sshape";
import { SShapeProps } from "../model/sshape-props";
import { Alignment, LinearGradient, RadialGradient } from "../platform/canvas/gradient";
import { FontStyle, FontWeight, TextDecoration } from "../platform/canvas/text-style";
import { FileNotFoundError } from "../platform/files";
import { Offset, Rect } from "../platform/geometry";
import { platform } from "../platform/platform";
import { XmlParseError } from "../platform/xml/parse-xml";
import { DrawableRoot } from "./reader/drawable";
import { FileTooLargeError, FormatError, StateError, UnsupportedError } from "./reader/reader-errors";
import { MAX_FILE_BYTES, SvgHelper } from "./svg-helper";
import { type ImportNotice, importNotices } from "./import-notices";
import { skippedElementsText } from "./import-messages";
import { Loc } from "../i18n/loc";

/**
 * The saved folder of a document is told relative to this one: a file under its "trips" folder
 * gives "/trips" below.
 */
const DRAWINGS = "/documents/images";

interface ImportResult {
  /**
   * After a failure this is the tree that was passed in, with whatever shapes were made before the
   * import ended.
   */
  tree: SShapesTree;
  error: Error | null;
}

/**
 * Text goes in as a string; bytes go in unchanged, which is how a test can store a file that is
 * not valid UTF-8.
 */
async function writeDrawing(path: string, text: string | Uint8Array): Promise<string> {
  const files = platform().files;
  // The folder is the path up to its last slash: ".../trips/a.svg.svg" needs ".../trips", which
  // may not exist yet.
  await files.mkdir(path.slice(0, path.lastIndexOf("/")), { recursive: true });
  if (typeof text === "string") await files.writeText(path, text);
  else await files.writeBytes(path, text);
  return path;
}

/**
 * Resolves on failure too and never rejects through onFail, so a test can look at the error and
 * the tree together. The default tree is made anew for each call, so imports share no shapes
 * unless a test passes its own tree.
 */
function importFile(path: string, tree = new SShapesTree(), setFileName = false): Promise<ImportResult> {
  return new Promise((resolve) =>
    SvgHelper.loadDrawing(path, tree, setFileName, {
      onLoad: (loaded) => resolve({ tree: loaded, error: null }),
      onFail: (error) => resolve({ tree, error }),
    }),
  );
}

/**
 * Wraps the elements in a root with a width and height, because the reader refuses a root without
 * dimensions. The path is the same on each call, so a new drawing replaces the last one; await one
 * import before starting the next.
 */
async function importSvg(body: string, tree = new SShapesTree()): Promise<ImportResult> {
  return importFile(await writeDrawing(`${DRAWINGS}/t.svg`, `<svg width="400" height="650">${body}</svg>`), tree);
}

/**
 * For drawings that must import without failure. The error is checked before the shapes, so a
 * broken import shows its reason instead of an unexpected empty list.
 */
async function shapesOf(body: string): Promise<readonly SShape[]> {
  const { tree, error } = await importSvg(body);
  expect(error).toBeNull();
  return tree.items;
}

/**
 * The undo list as kinds only. A group counts once however many children it has, as these are
 * built without records.
 */
function recordKinds(tree: SShapesTree): ActionType[] {
  return tree.actionList.actions.map((action) => action.actionType);
}

// A spy left in place would reach the next tests: the clock that jumps 60 ms per call would cut
// their imports into slices and add progress notices they do not expect.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("shapes of the elements", () => {
  it("stacks the file's last element at the front", async () => {
    const [front, back] = await shapesOf('<rect width="1" height="2"/><rect width="3" height="4"/>');
    expect([front.props.rect, back.props.rect]).toEqual([new Rect(0, 0, 3, 4), new Rect(0, 0, 1, 2)]);
  });

  // Rect takes left, top, right and bottom, not a width and height: x 10 with width 30 ends at 40,
  // and y 20 with height 40 at 60. The line names only x2, so its other ends are 0 and its frame
  // has no height. Paths and freehand shapes get their frame from the bounds of their points when
  // the shape is created.
  it.each<[string, string, new (...args: never[]) => SShape, Shapetypes, Rect]>([
    ["rect", '<rect x="10" y="20" width="30" height="40" rx="5"/>', SShapeBox, Shapetypes.box, new Rect(10, 20, 40, 60)],
    ["circle", '<circle cx="5" cy="5" r="5"/>', SShapeEllipse, Shapetypes.ellipse, new Rect(0, 0, 10, 10)],
    ["ellipse", '<ellipse cx="50" cy="50" rx="20" ry="10"/>', SShapeEllipse, Shapetypes.ellipse, new Rect(30, 40, 70, 60)],
    ["line", '<line x2="10"/>', SShapeFreehand, Shapetypes.freehand, new Rect(0, 0, 10, 0)],
    ["polyline", '<polyline points="0,0 10,10 20,0"/>', SShapeFreehand, Shapetypes.freehand, new Rect(0, 0, 20, 10)],
    ["polygon", '<polygon points="0,0 10,10 20,0"/>', SShapeFreehand, Shapetypes.freehand, new Rect(0, 0, 20, 10)],
    ["path", '<path d="M0,0 L10,0 Q20,0 20,10 Z"/>', SShapePath, Shapetypes.path, new Rect(0, 0, 20, 10)],
  ])("makes a %s a shape of its kind with its frame", async (_, element, kind, shapeType, rect) => {
    const [shape] = await shapesOf(element);
    expect(shape).toBeInstanceOf(kind);
    expect([shape.props.shapeType, shape.props.rect]).toEqual([shapeType, rect]);
  });

  it("takes a path's points, curves and closing, and a polygon's vertices without closing them", async () => {
    // The polygon is second in the file and so comes first in the list.
    const [polygon, path] = await shapesOf('<path d="M0,0 L10,0 Q20,0 20,10 Z"/><polygon points="0,0 10,10 20,0"/>');
    expect(path.props.points).toEqual([new Offset(0, 0), new Offset(10, 0), new Offset(20, 10)]);
    // A control point is stored relative to the end point of its own segment: (20,0) less (20,10)
    // is (0,-10). Straight segments hold zero.
    expect(path.props.pointsExt.map((ext) => [ext.isCurved, ext.controlPointRel])).toEqual([
      [false, Offset.zero],
      [false, Offset.zero],
      [true, new Offset(0, -10)],
    ]);
    expect([path.props.isClosed, polygon.props.isClosed, polygon.props.points.length]).toEqual([true, false, 3]);
    expect(path.props.radius).toBe(0);
  });

  it("gives nothing for an element without content", async () => {
    // An element without content is no error: it is not counted as skipped, so even a file that
    // yields no shapes at all loads successfully.
    expect(await shapesOf('<rect width="0" height="0"/><path d="M5,5"/><polyline points=""/><text></text>')).toEqual([]);
  });

  it("keeps the rectangle untransformed and only the angle of a rotation with a centre", async () => {
    // The second rectangle, turned without a centre, is the front one and therefore "plain".
    const [plain, rotated] = await shapesOf(
      '<rect x="10" width="10" height="10" transform="translate(10,0) rotate(30,50,50)"/><rect width="10" height="10" transform="rotate(30)"/>',
    );
    // Neither the translation by 10 nor the turn about (50,50) moves the frame; x 10 to 20 is what
    // the element itself says.
    expect(rotated.props.rect).toEqual(new Rect(10, 0, 20, 10));
    // 30 degrees are kept as radians, π/6.
    expect(rotated.props.angle).toBeCloseTo(Math.PI / 6, 12);
    expect(plain.props.angle).toBe(0);
  });

  // Colours are alpha, red, green, blue: a fill-opacity of 0.5 on black gives 0x80000000. A
  // missing stroke leaves the defaults of new properties, black and 2 wide, while a stroke of
  // "none" overwrites both, the width with null.
  it.each<[string, string, number | null, number | null, number | null]>([
    ["no paint keeps the black line", '<rect width="1" height="1"/>', 0xff000000, 0xff000000, 2.0],
    ["a fill of none is transparent", '<rect width="1" height="1" fill="none"/>', 0xff000000, 0x00000000, 2.0],
    ["a stroke of none is transparent, its width unset", '<rect width="1" height="1" stroke="none" fill="#00ff00"/>', 0x00000000, 0xff00ff00, null],
    ["a stroke takes its width", '<rect width="1" height="1" stroke="blue" stroke-width="7" fill-opacity="0.5"/>', 0xff0000ff, 0x80000000, 7],
    ["a gradient paint without a definition is white", '<rect width="1" height="1" stroke="url(#x)"/>', 0xffffffff, 0xff000000, 1],
  ])("%s", async (_, element, border, back, width) => {
    // Keeps anything the reader prints about the undefined gradient "#x" out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const [shape] = await shapesOf(element);
    expect([shape.props.borderColor, shape.props.backColor, shape.props.lineWidth]).toEqual([border, back, width]);
  });

  it("gives a shape the gradients of the definitions, white beneath them", async () => {
    const [shape] = await shapesOf(
      '<defs><linearGradient id="a" x1="25%"><stop offset="0" stop-color="red"/><stop offset="1" stop-color="blue"/></linearGradient>' +
        '<radialGradient id="b"><stop offset="10%"/><stop offset="90%" stop-color="white"/></radialGradient></defs>' +
        '<rect width="10" height="10" fill="url(#a)" stroke="url(#b)"/>',
    );
    // Alignment runs from -1 to 1 across the shape, so x1 at 25% becomes 2 × 0.25 - 1 = -0.5, and
    // the end that is not given lies at 1.
    expect(shape.props.gradientBack).toEqual(new LinearGradient(new Alignment(-0.5, -1), new Alignment(1, -1), [0xffff0000, 0xff0000ff], [0, 1]));
    // The first stop names no colour and is black; offsets in percent become fractions, 10% to
    // 0.1.
    expect(shape.props.gradientBorder).toEqual(new RadialGradient(Alignment.center, 1.2, [0xff000000, 0xffffffff], [0.1, 0.9], 0));
    expect([shape.props.backColor, shape.props.borderColor]).toEqual([0xffffffff, 0xffffffff]);
  });
});

describe("texts", () => {
  it("paints and writes a text in its fill colour, with its font", async () => {
    const [text] = await shapesOf(
      '<text x="5" y="6" fill="red" font-family="Pacifico" font-size="30" font-weight="bold" font-style="italic" ' +
        'text-decoration="underline line-through" transform="rotate(-90 5 6)">  Hi\n</text>',
    );
    const props = text.props;
    expect(text).toBeInstanceOf(SShapeText);
    // The text is trimmed of its spaces and line break. Its frame is only the point (5,6), with no
    // width or height, and the one fill colour goes to the border, the background and the letters.
    expect([props.text, props.rect, props.borderColor, props.backColor, props.textStyle.color]).toEqual([
      "Hi",
      new Rect(5, 6, 5, 6),
      0xffff0000,
      0xffff0000,
      0xffff0000,
    ]);
    expect(props.angle).toBeCloseTo(-Math.PI / 2, 12);
    const style = props.textStyle;
    expect([style.fontFamily, style.fontSize, style.fontWeight, style.fontStyle, style.decoration]).toEqual([
      "Pacifico",
      30,
      FontWeight.bold,
      FontStyle.italic,
      TextDecoration.both,
    ]);
  });

  it("keeps the default family and size where the file names none", async () => {
    const [text] = await shapesOf("<text>Hi</text>");
    const style = text.props.textStyle;
    // Family and size are set only if the file names them, so these two are the document's own
    // defaults. Weight, style and decoration are written in either case, as normal and none.
    expect([style.fontFamily, style.fontSize, style.fontWeight, style.fontStyle, style.decoration]).toEqual([
      "Roboto",
      22,
      FontWeight.normal,
      FontStyle.normal,
      TextDecoration.none,
    ]);
    expect(text.props.borderColor).toBe(0xff000000);
  });

  it("makes a text filled by a gradient white, without the gradient", async () => {
    const [text] = await shapesOf(
      '<defs><linearGradient id="g"><stop/><stop offset="1" stop-color="red"/></linearGradient></defs><text fill="url(#g)">Hi</text>',
    );
    // The text conversion takes only the paint's plain colour, which is white for a gradient, and
    // copies no gradient to the properties.
    expect([text.props.borderColor, text.props.gradientBorder, text.props.gradientBack]).toEqual([0xffffffff, null, null]);
  });

  it("gives a transparent text for a fill of none, and passes over a text of several nodes", async () => {
    // The second text would be at the front if it gave a shape, so finding "Hi" first also proves
    // that the one with a tspan gave none.
    const [text] = await shapesOf('<text fill="none">Hi</text><text> <tspan>a</tspan> </text>');
    expect([text.props.text, text.props.borderColor]).toEqual(["Hi", 0x00000000]);
  });
});

describe("groups", () => {
  it("makes a group of the children in file order, recorded once", async () => {
    const { tree } = await importSvg('<g fill="red" transform="scale(3)"><rect width="10" height="10"/><ellipse cx="30" cy="30" rx="5" ry="5"/></g>');
    expect(tree.items).toHaveLength(1);
    const group = tree.items[0] as SShapeGroup;
    expect(group).toBeInstanceOf(SShapeGroup);
    // Inside a group the children keep the file's order, unlike the top level, where the last
    // element comes first.
    expect(group.items.map((child) => child.constructor.name)).toEqual(["SShapeBox", "SShapeEllipse"]);
    expect(group.items.map((child) => child.props.backColor)).toEqual([0xffff0000, 0xffff0000]);
    // The union of the children's own frames: the rectangle reaches from 0 to 10 and the ellipse
    // from 25 to 35. A scale of 3 that took effect would give 105.
    expect(group.props.rect).toEqual(new Rect(0, 0, 35, 35));
    // The red fill is inherited by the children but not set on the group, which keeps the
    // defaults.
    expect([group.props.backColor, group.props.angle]).toEqual([new SShapeProps().backColor, 0]);
    // Children never pass through the tree's own adding, so each must get its root when it is
    // created.
    expect(group.items.every((child) => child.root === tree)).toBe(true);
    expect(recordKinds(tree)).toEqual([ActionType.create]);
    // Adding leaves the imported group selected and the document marked as changed.
    expect([tree.currShape, tree.currState, tree.changed]).toEqual([group, DrawingState.selected, true]);
  });

  it("undoes an imported group whole, never leaving a child at the top", async () => {
    const { tree } = await importSvg('<rect width="1" height="1"/><g><rect width="10" height="10"/><rect width="5" height="5"/></g>');
    // The first undo takes back the last record, the whole group with both rectangles; the second
    // takes the single one.
    tree.actionList.undoAction();
    expect(tree.items.map((shape) => shape.constructor.name)).toEqual(["SShapeBox"]);
    tree.actionList.undoAction();
    expect(tree.items).toEqual([]);
  });

  it("adds no group without a child shape", async () => {
    // Covers a group with no children, one whose children have no content, and one that holds only
    // an empty group. None may leave a shape or an undo step.
    const { tree } = await importSvg('<g/><g><rect width="0" height="0"/><title/><polyline/></g><g><g/></g>');
    expect(tree.items).toEqual([]);
    expect(tree.actionList.actions).toEqual([]);
  });

  it("makes a group inside a group a group of its own, in front of the outer one", async () => {
    // The outer group is collected first and its inner groups after it, so the inner one lands in
    // front. The rectangle 4 wide stays with the one 1 wide in the outer group, although the file
    // has it after the inner group.
    const { tree } = await importSvg(
      '<g><rect width="1" height="1"/><g><rect width="2" height="2"/><rect width="3" height="3"/></g><rect width="4" height="4"/></g>',
    );
    const [inner, outer] = tree.items as SShapeGroup[];
    expect(inner.items.map((child) => child.props.rect.width)).toEqual([2, 3]);
    expect(outer.items.map((child) => child.props.rect.width)).toEqual([1, 4]);
    expect(recordKinds(tree)).toEqual([ActionType.create, ActionType.create]);
  });

  it("adds the inner group alone when the outer one holds only groups", async () => {
    const { tree } = await importSvg('<g><g><rect width="2" height="2"/></g></g>');
    expect(tree.items).toHaveLength(1);
    // The outer group has no shape of its own among its children and is left out; the inner one is
    // still collected.
    expect(tree.items[0].items).toHaveLength(1);
  });
});

describe("loadDrawing", () => {
  it("adds to the shapes already there, and takes the file's name and folder before onLoad", async () => {
    const tree = new SShapesTree();
    // A box with default properties is 100 wide, which tells it apart from the imported one below.
    tree.add(new SShapeBox(new SShapeProps()));
    const path = await writeDrawing(`${DRAWINGS}/trips/a.svg.svg`, '<svg width="1"><rect width="3" height="3"/></svg>');
    let nameAtLoad = "";
    await new Promise<void>((resolve, reject) =>
      SvgHelper.loadDrawing(path, tree, true, {
        onLoad: (loaded) => {
          // Read inside the callback, because a check after the promise would pass even if the
          // name were set later than onLoad.
          nameAtLoad = loaded.fileName;
          resolve();
        },
        onFail: reject,
      }),
    );
    // Both ".svg" endings are gone from the name.
    expect(nameAtLoad).toBe("a");
    expect(tree.items.map((shape) => shape.props.rect.width)).toEqual([3, 100]);
    // Polled, so the check also holds if the folder settles only after onLoad.
    await vi.waitFor(() => expect(tree.saveDir).toBe("/trips"));
  });

  it("leaves the name alone unless asked, and returns before the file is read", async () => {
    const tree = new SShapesTree();
    const path = await writeDrawing(`${DRAWINGS}/b.svg`, '<svg width="1"><rect width="3" height="3"/></svg>');
    // Not awaited on purpose: loadDrawing runs only up to its first wait for the file's bytes, so
    // the tree must still be empty on the next line.
    const loaded = importFile(path, tree, false);
    expect(tree.items).toEqual([]);
    await loaded;
    expect([tree.items.length, tree.fileName]).toEqual([1, ""]);
  });

  // A faulty element alone in its file ends up here as well: it is skipped at first, but as the
  // file added no shape, the first reason for skipping is thrown as the failure. With a readable
  // neighbour the same fault would only give a notice. For path data any message will do.
  it.each<[string, string | Uint8Array, new (...args: never[]) => Error, RegExp]>([
    ["text that is not UTF-8", Uint8Array.of(0x3c, 0x73, 0xff, 0xfe), Error, /not UTF-8 text/],
    ["malformed XML", '<svg width="1"><rect>', XmlParseError, /unclosed/i],
    ["a number that does not parse", '<svg width="1"><rect width="10em" height="1"/></svg>', FormatError, /10em/],
    ["a root without dimensions", "<svg><rect/></svg>", StateError, /SVG did not specify dimensions/],
    ["a nested svg element", '<svg width="1"><svg width="1"/></svg>', UnsupportedError, /Nested SVGs/],
    ["malformed path data", '<svg width="1"><path d="L 1 1"/></svg>', StateError, /./],
    ["an unsupported transform", '<svg width="1"><rect width="1" height="1" transform="spin(9)"/></svg>', StateError, /Unsupported transform: spin/],
    ["nesting too deep", `<svg width="1">${"<g>".repeat(5000)}${"</g>".repeat(5000)}</svg>`, XmlParseError, /nested more than/],
  ])("reports %s to onFail and adds nothing", async (_, content, kind, message) => {
    const { tree, error } = await importFile(await writeDrawing(`${DRAWINGS}/bad.svg`, content));
    expect(error).toBeInstanceOf(kind);
    expect(error?.message).toMatch(message);
    expect(tree.items).toEqual([]);
  });

  it("refuses a file over 32 MB before reading it, and a value of too many numbers with the whole file", async () => {
    // One byte over the limit; a file of exactly MAX_FILE_BYTES would still pass the size check.
    const big = new Uint8Array(MAX_FILE_BYTES + 1).fill(0x20);
    const { error: tooBig } = await importFile(await writeDrawing(`${DRAWINGS}/big.svg`, big));
    expect(tooBig).toBeInstanceOf(FileTooLargeError);
    // Two characters per number make the text longer than the limit, so its numbers are really
    // counted: 2,000,001, one too many.
    const numbers = "1 ".repeat(2_000_001);
    // Unlike other faults in an element, this one ends the import even though the rectangle before
    // it was read. That rectangle stays, because the shapes read so far are added on failure too.
    const { tree, error } = await importSvg(`<rect width="1" height="1"/><polyline points="${numbers}"/>`);
    expect(error).toBeInstanceOf(FileTooLargeError);
    expect(tree.items).toHaveLength(1);
  });

  it("names the element and says in its own words that an arc's numbers are too large", async () => {
    const { error } = await importSvg('<path d="M0 0 A1e300 1e300 0 1 1 1e308 1e308"/>');
    expect(error).toBeInstanceOf(StateError);
    expect(error?.message).toBe("Could not read the path data of <path>: Path data has an arc whose numbers are too large to draw.");
  });

  it("lets the browser run between the elements of a big file, telling how far it has come", async () => {
    // Two readings of the clock lie at least 60 ms apart, above the 50 ms a slice may last, so the
    // import pauses after each element but the last.
    let clock = 0;
    // Each element takes longer to read than the page may stay frozen.
    vi.spyOn(performance, "now").mockImplementation(() => (clock += 60));
    const notices: number[] = [];
    // Subscribing returns the function that ends the subscription; without calling it, this
    // listener would go on hearing the imports of later tests.
    const stop = importNotices.subscribe((notice) => notice.kind === "progress" && notices.push(notice.fraction));
    let ranBetween = false;
    // This can fire only once the running code hands control back to the event loop, so it stays
    // false up to the first await.
    setTimeout(() => (ranBetween = true), 0);
    const tree = new SShapesTree();
    const loaded = importSvg('<rect width="1" height="1"/>'.repeat(4), tree);
    expect(ranBetween).toBe(false);
    const { error } = await loaded;
    stop();
    expect([error, tree.items.length, ranBetween]).toEqual([null, 4, true]);
    // One notice per pause, after 1, 2 and 3 of 4 elements. The closing 1 is sent only if a pause
    // was reported before.
    expect(notices).toEqual([0.25, 0.5, 0.75, 1]);
  });

  it("tells nothing of a file read at once", async () => {
    const notices: ImportNotice[] = [];
    const stop = importNotices.subscribe((notice) => notices.push(notice));
    // The last element never causes a pause, so a file with a single one sends no progress,
    // however slow it is.
    await importSvg('<rect width="1" height="1"/>');
    stop();
    expect(notices).toEqual([]);
  });

  it("reports a file that is not there", async () => {
    const { tree, error } = await importFile(`${DRAWINGS}/missing.svg`);
    // The platform's own error arrives unchanged; only a failure to decode the bytes is replaced
    // by the message about UTF-8.
    expect(error).toBeInstanceOf(FileNotFoundError);
    expect(tree.items).toEqual([]);
  });

  // The reasons are compared word for word, since the first one is shown to the user inside the
  // translated message.
  it.each([
    ["a bad colour", '<rect width="3" height="3" fill="bleu"/>', 'Could not parse "bleu" as a color.'],
    ["a unit the reader does not know", '<rect width="3em" height="3"/>', 'Invalid number: "3em"'],
    ["a nested svg element", '<svg width="3"><rect width="3" height="3"/></svg>', "Nested SVGs not supported in this implementation."],
    ["an arc of huge numbers", '<path d="M0 0 A1e300 1e300 0 0 1 1e300 0"/>', "Could not read the path data of <path>: Path data has an arc whose numbers are too large to draw."],
  ])("skips one element with %s and imports the shapes around it", async (_, faulty, reason) => {
    const notices: ImportNotice[] = [];
    const stop = importNotices.subscribe((notice) => notices.push(notice));
    const tree = new SShapesTree();
    const { error } = await importSvg(`<rect width="1" height="1"/><g><rect width="2" height="2"/></g>${faulty}<rect width="4" height="4"/>`, tree);
    stop();
    expect(error).toBeNull();
    // Front to back: the last rectangle, the group around the one 2 wide, and the first rectangle.
    // Nothing 3 wide may appear, not even the rectangle inside the nested svg.
    expect(tree.items.map((shape) => shape.props.rect.width)).toEqual([4, 2, 1]);
    expect(recordKinds(tree)).toEqual([ActionType.create, ActionType.create, ActionType.create]);
    // However many elements are skipped, they share one notice, sent after the whole file has been
    // read; it carries their count and the first reason.
    expect(notices).toHaveLength(1);
    const notice = notices[0] as Extract<ImportNotice, { kind: "skipped" }>;
    expect([notice.kind, notice.tree]).toEqual(["skipped", tree]);
    const english = new Loc({ languageCode: "en" });
    expect(skippedElementsText(english, notice.skipped)).toBe(`Elements left out as they could not be read: 1. The first reason: ${reason}`);
    expect(skippedElementsText(new Loc({ languageCode: "tr" }), notice.skipped)).toBe(`Okunamadığı için dışarıda bırakılan öğeler: 1. İlk neden: ${reason}`);
  });

  it("adds no shape without points, and fails a file of which nothing could be read", async () => {
    // The empty path and polyline are merely without content and give no reason. The bad colour
    // comes before the broken path data, so it is the first reason and becomes the failure.
    const { tree, error } = await importSvg('<path d=""/><polyline points=""/><rect fill="bleu"/><path d="M0 0 L"/>');
    expect(error).toEqual(new StateError('Could not parse "bleu" as a color.'));
    expect(tree.items).toEqual([]);
  });

  it("hands a failure of onLoad to onFail", async () => {
    const path = await writeDrawing(`${DRAWINGS}/c.svg`, '<svg width="1"><rect width="3" height="3"/></svg>');
    const failure = await new Promise<Error>((resolve) =>
      SvgHelper.loadDrawing(path, new SShapesTree(), false, {
        // onLoad runs inside the same try as the reading, so what it throws takes the way of a
        // failed import, though the shapes are already in the document.
        onLoad: () => {
          throw new Error("the page is gone");
        },
        onFail: resolve,
      }),
    );
    expect(failure.message).toBe("the page is gone");
  });

  it("prints a failure to the console without onFail, and a failure of onFail too", async () => {
    const report = vi.spyOn(console, "error").mockImplementation(() => {});
    SvgHelper.loadDrawing(`${DRAWINGS}/missing.svg`, new SShapesTree(), false);
    // loadDrawing returns nothing to await, so the console is polled until the line appears.
    await vi.waitFor(() => expect(report).toHaveBeenCalledWith(`FileNotFoundError: No such file or directory: ${DRAWINGS}/missing.svg`));
    // An onFail that throws must not end as an unhandled rejection: its own error is printed in
    // place of the one it was given.
    SvgHelper.loadDrawing(`${DRAWINGS}/missing.svg`, new SShapesTree(), false, {
      onFail: () => {
        throw new RangeError("no snack bar");
      },
    });
    await vi.waitFor(() => expect(report).toHaveBeenCalledWith("RangeError: no snack bar"));
  });
});

describe("fromSvgString", () => {
  it("reads a whole text into the drawable tree", () => {
    const root = new SvgHelper().fromSvgString('<svg width="10" height="20"><rect width="1" height="1"/><g/></svg>', "key1");
    expect(root).toBeInstanceOf(DrawableRoot);
    // The drawable tree still holds the empty group; groups without shapes are dropped only when
    // drawables are turned into shapes.
    expect(root.children.map((child) => child.constructor.name)).toEqual(["DrawableSvgShape", "DrawableGroup"]);
    expect(root.viewport.size).toEqual({ width: 10, height: 20 });
  });
});

describe("a file no session of this project wrote", () => {
  async function importFixture(): Promise<ImportResult> {
    // Resolved against this module, so it is found whatever the working directory; the text is
    // then copied into the platform's files, where loadDrawing looks.
    const text = readFileSync(new URL("./reader/fixtures/hand-made.svg", import.meta.url), "utf-8");
    return importFile(await writeDrawing(`${DRAWINGS}/hand-made.svg`, text));
  }

  it("reads what the drawing model holds and passes over the rest", async () => {
    // Must be in place before the import starts, or an early message would go unnoticed by the
    // check below.
    const report = vi.spyOn(console, "error").mockImplementation(() => {});
    const { tree, error } = await importFixture();
    expect(error).toBeNull();
    // The stroke's gradient refers to the fill's and takes its colour ramp.
    expect(report).not.toHaveBeenCalled();
    // Front to back again; the inner group stands before the outer one, as in the group tests.
    const [text, polygon, path, inner, outer] = tree.items;
    expect(tree.items.map((shape) => shape.constructor.name)).toEqual(["SShapeText", "SShapeFreehand", "SShapePath", "SShapeGroup", "SShapeGroup"]);

    // The group's translate and scale are dropped; its colours reach the children, the colour text's alpha does not.
    expect(outer.items).toHaveLength(1);
    const rect = outer.items[0].props;
    expect([rect.rect, rect.radius, rect.backColor, rect.borderColor, rect.lineWidth]).toEqual([new Rect(10, 10, 40, 30), 4, 0xff4682b4, 0xffff0000, 3]);

    const [circle, ellipse] = inner.items.map((child) => child.props);
    expect([circle.rect, circle.backColor, circle.borderColor, circle.lineWidth]).toEqual([new Rect(50, 20, 70, 40), 0x00000000, 0x80ff0000, 3]);
    // A shape filled by a gradient has white as its plain colour.
    expect([ellipse.rect, ellipse.backColor]).toEqual([new Rect(75, 25, 105, 35), 0xffffffff]);
    expect(ellipse.gradientBack).toEqual(new RadialGradient(Alignment.center, 1.2, [0xffffffff, 0xff112233], [0.2, 1], 0));

    // The relative line is made absolute; the cubic curve comes as quadratic pieces to its end.
    expect(path.props.points.slice(0, 4)).toEqual([new Offset(10, 100), new Offset(60, 100), new Offset(80, 100), new Offset(85, 105)]);
    expect(path.props.points.at(-1)).toEqual(new Offset(5, 6));
    // The extras run parallel to the points, so the same index means the same point; from the
    // fifth on, all belong to the pieces of the curve.
    expect(path.props.pointsExt.slice(4).every((ext) => ext.isCurved)).toBe(true);
    expect([path.props.isClosed, path.props.lineWidth]).toEqual([true, 1]);
    // Border and fill share the colours and stops but not the position: -0.8 is a tenth of the way
    // across, as 2 × 0.1 - 1.
    expect(path.props.gradientBorder).toEqual(
      new LinearGradient(new Alignment(-0.8, -1), Alignment.bottomRight, [0xffff7f00, 0x800000ff, 0xffffd700], [0, 0.5, 1]),
    );
    expect(path.props.gradientBack).toEqual(
      new LinearGradient(Alignment.topLeft, Alignment.bottomRight, [0xffff7f00, 0x800000ff, 0xffffd700], [0, 0.5, 1]),
    );

    expect([polygon.props.points.length, polygon.props.isClosed, polygon.props.backColor]).toEqual([3, false, 0xffff8000]);

    const style = text.props.textStyle;
    expect([text.props.text, text.props.rect, text.props.borderColor]).toEqual(["Hello, world", new Rect(20, 140, 20, 140), 0xff006400]);
    // The overline has no counterpart in the text layout.
    expect([style.fontFamily, style.fontSize, style.fontStyle, style.decoration]).toEqual(["Pacifico", 22, FontStyle.italic, TextDecoration.underline]);
  });
});
