/*
 * Checks the two glyph lists by count, order and sample code points, then what is built on them:
 * the search, the grid's columns and adding a glyph to a document. The last test draws the glyphs
 * on a Node canvas, because a code point in the list says nothing of whether the font has a
 * picture for it. The lists are made once and shared by the tests, so sorting is done on copies.
 */
import { createCanvas } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { SShapesTree } from "../document/sshapes-tree";
import { SShapeProps } from "../model/sshape-props";
import { registerNodeFonts } from "../platform/node/node-platform";
import { Rect } from "../platform/geometry";
import { type IconEntry, addIcon, cupertinoIcons, filterIcons, iconGridColumns, materialIcons } from "./icon-catalogues";
import { noStoredGradients } from "../document/gradient-source.test-support";

const codePoint = (icon: IconEntry) => icon.val.codePointAt(0)!;
const keys = (list: readonly IconEntry[]) => list.map((icon) => icon.key);
/**
 * A name that is not in the list gives undefined here, and reading its code point then throws,
 * which fails the test.
 */
const byKey = (list: readonly IconEntry[], key: string) => list.find((icon) => icon.key === key)!;

describe("the Material catalogue", () => {
  const icons = materialIcons();

  it("holds 932 glyphs sorted by name, each name and code point once, within U+E000 to U+EB4C", () => {
    expect(icons).toHaveLength(932);
    // The default sort goes by character code, so digits come before letters and a space before
    // both: "3d rotation" leads, and "star border" precedes "stars".
    expect(keys(icons)).toEqual([...keys(icons)].sort());
    // Names must not repeat, since the icon dialog uses them as the keys of its cells.
    expect(new Set(keys(icons)).size).toBe(932);
    expect(new Set(icons.map(codePoint)).size).toBe(932);
    expect(Math.min(...icons.map(codePoint))).toBe(0xe000);
    expect(Math.max(...icons.map(codePoint))).toBe(0xeb4c);
    // Spreading splits by code point, not by UTF-16 unit, so this counts characters as
    // `codePointAt` reads them.
    expect(icons.every((icon) => [...icon.val].length === 1)).toBe(true);
  });

  it.each([
    ["3d rotation", 0xe84d],
    ["ac unit", 0xeb3b],
    ["access alarm", 0xe190],
    ["zoom in", 0xe8ff],
    ["zoom out", 0xe900],
    ["zoom out map", 0xe56b],
    ["error", 0xe000],
    ["spa", 0xeb4c],
    ["star border", 0xe83a],
    ["search", 0xe8b6],
    ["home", 0xe88a],
  ])("gives %s the font's code point", (key, expected) => {
    expect(codePoint(byKey(icons, key))).toBe(expected);
  });

  it("starts with 3d rotation and ends with zoom out map", () => {
    expect(icons[0].key).toBe("3d rotation");
    expect(icons.at(-1)!.key).toBe("zoom out map");
  });
});

describe("the Cupertino catalogue", () => {
  const icons = cupertinoIcons();

  it("holds the 125 named glyphs, then 277 named by their code point, ascending", () => {
    expect(icons).toHaveLength(402);
    expect(icons.slice(0, 3).map((icon) => [icon.key, codePoint(icon)])).toEqual([
      ["left chevron", 0xf3d2],
      ["right chevron", 0xf3d3],
      ["share", 0xf4ca],
    ]);
    expect(icons[124].key).toBe("lab flask solid");
    const rest = icons.slice(125);
    // The names are plain hexadecimal without padding; from f26e to f4d3 they have four digits
    // anyway, so the padding here changes nothing.
    expect(rest.every((icon) => icon.key === codePoint(icon).toString(16).padStart(4, "0"))).toBe(true);
    expect(rest.map(codePoint)).toEqual([...rest.map(codePoint)].sort((a, b) => a - b));
    expect(rest[0].key).toBe("f26e");
    expect(rest.at(-1)!.key).toBe("f4d3");
    const named = new Set(icons.slice(0, 125).map(codePoint));
    // A glyph with a proper name must not turn up a second time under its code point.
    expect(rest.some((icon) => named.has(codePoint(icon)))).toBe(false);
  });

  // Unlike in the Material list, a code point does not identify an entry here; only the name does.
  it("gives three code points two names each", () => {
    expect([codePoint(byKey(icons, "plus circled")), codePoint(byKey(icons, "add circled"))]).toEqual([0xf48a, 0xf48a]);
    expect([codePoint(byKey(icons, "restart")), codePoint(byKey(icons, "refresh bold"))]).toEqual([0xf21c, 0xf21c]);
    expect([codePoint(byKey(icons, "create")), codePoint(byKey(icons, "create solid"))]).toEqual([0xf417, 0xf417]);
  });
});

describe("searching a catalogue", () => {
  // The search looks at names alone. "f3d" therefore misses f3d2 and f3d3, which are listed as
  // "left chevron" and "right chevron". Matches keep the order of the list.
  it.each([
    ["STAR", materialIcons(), ["star", "star border", "star half", "stars"]],
    ["chevron", cupertinoIcons(), ["left chevron", "right chevron"]],
    ["f3d", cupertinoIcons(), ["f3d0", "f3d4", "f3d5", "f3d6", "f3d7", "f3d8", "f3d9", "f3da", "f3db", "f3dc", "f3dd", "f3de", "f3df"]],
  ])("takes %s as a regular expression without regard to case", (search, list, expected) => {
    expect(keys(filterIcons(list, search))).toEqual(expected);
  });

  it("anchors a pattern: ^add gives the 11 entries from add to add to queue", () => {
    const found = keys(filterIcons(materialIcons(), "^add"));
    expect(found).toHaveLength(11);
    expect([found[0], found.at(-1)]).toEqual(["add", "add to queue"]);
  });

  it("shows everything for an empty search and nothing for an invalid pattern, without throwing", () => {
    // An empty pattern matches every name. The filter returns a new array, so the contents are
    // compared, not the identity.
    expect(filterIcons(materialIcons(), "")).toEqual(materialIcons());
    expect(filterIcons(materialIcons(), "(")).toEqual([]);
    expect(filterIcons(materialIcons(), "[a-")).toEqual([]);
    // Parentheses that close are a group, not literal text, so this finds each name with an "a",
    // hexadecimal ones such as "f3da" included.
    expect(keys(filterIcons(cupertinoIcons(), "(a)"))).toEqual(keys(cupertinoIcons()).filter((key) => key.includes("a")));
  });
});

describe("the icon grid", () => {
  // The count is cut down, not rounded: 0.9 × 360 / 80 = 4.05 gives 4 and 0.9 × 320 / 80 = 3.6
  // gives 3. At 60 the result is 0.675, which would be no column, so the minimum of one applies.
  it.each([
    [360, 4],
    [320, 3],
    [800, 9],
    [60, 1],
  ])("has on a screen %i wide %i columns of 80, in 0.9 of the width", (width, columns) => {
    expect(iconGridColumns(width)).toBe(columns);
  });
});

describe("adding a glyph", () => {
  it("adds a selected text shape of the default style in the family at size 72, framed 100 to 172, with an undo record", () => {
    const tree = new SShapesTree(noStoredGradients);
    const glyph = cupertinoIcons()[0].val;
    const shape = addIcon(tree, "CupertinoIcons", glyph);
    expect(tree.items).toEqual([shape]);
    expect(tree.currShape).toBe(shape);
    expect(tree.actionList.actions).toHaveLength(1);
    expect(shape.props.text).toBe(glyph);
    expect(shape.props.textStyle.fontFamily).toBe("CupertinoIcons");
    expect(shape.props.textStyle.fontSize).toBe(72);
    // The frame is a square with sides of 72, equal to the font size.
    expect(shape.props.rect).toEqual(new Rect(100, 100, 172, 172));
    expect(shape.props.borderColor).toBe(new SShapeProps().borderColor);
    // The defaults were taken before the frame was set.
    expect(tree.currProps.rect).toEqual(new SShapeProps().rect);
    // The family was set before the shape was added, so unlike the frame it did pass into the
    // defaults.
    expect(tree.currProps.textStyle.fontFamily).toBe("CupertinoIcons");
  });
});

describe("the icon fonts", () => {
  /** The pixels of the text drawn 48 high in the family. */
  function drawn(family: string, text: string): Buffer {
    const canvas = createCanvas(64, 64);
    const context = canvas.getContext("2d");
    // The font must be registered by now, or the canvas would draw with some other one. The text's
    // y of 52 is its baseline, which leaves room above for 48 pixels.
    context.font = `48px "${family}"`;
    context.fillText(text, 8, 52);
    return Buffer.from(context.getImageData(0, 0, 64, 64).data);
  }

  // U+E005 and U+E006 are in neither font: both show as the same empty box.
  it.each([
    ["MaterialIcons", materialIcons()],
    ["CupertinoIcons", cupertinoIcons()],
  ])("%s draws every glyph of its catalogue, none as an empty box", (family, icons) => {
    registerNodeFonts();
    const box = drawn(family, "\uE005");
    // Two absent code points giving the same pixels shows that the box stands for any missing
    // glyph, so it can serve as the reference below.
    expect(drawn(family, "\uE006").equals(box)).toBe(true);
    // Collecting the names instead of a yes or no makes a failure list the glyphs that are
    // missing.
    const boxes = icons.filter((icon) => drawn(family, icon.val).equals(box)).map((icon) => icon.key);
    expect(boxes).toEqual([]);
  });
});
