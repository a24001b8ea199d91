/*
 * Checks that elements whose style attributes have the same text share one style object under the
 * same parent, and that this sharing never shows in what is read. Most tests read a small drawing
 * through SvgDocumentReader and compare the resulting styles, by identity where reuse is expected
 * and by value where the content matters. The last one calls parseStyle directly and records which
 * attributes it asks for, since a style reused by its key is only right if the key covers all of
 * them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type UserSpaceLinearGradient } from "../../platform/canvas/user-space-gradient";
import { Rect } from "../../platform/geometry";
import { parseXml } from "../../platform/xml/parse-xml";
import { XmlElement } from "../../platform/xml/xml-node";
import { DrawableDefinitionServer } from "./drawable-definition-server";
import { type DrawableGroup } from "./drawable";
import { type DrawableSvgShape } from "./drawable-shape";
import { STYLE_ATTRIBUTES, parseStyle } from "./style";
import { SvgDocumentReader } from "./svg-document-reader";

const TWO_STOPS = '<stop offset="0" stop-color="#000000"/><stop offset="1" stop-color="#ffffff"/>';

/**
 * Each call makes a new reader with its own root style, so style objects can be shared within one
 * call but not between two.
 */
function shapesOf(body: string): DrawableSvgShape[] {
  return new SvgDocumentReader(`<svg width="300" height="200">${body}</svg>`, "key1").toRoot().children as DrawableSvgShape[];
}

afterEach(() => {
  // Without this the replaced XmlElement.prototype.getAttribute would stay in place for later
  // tests.
  vi.restoreAllMocks();
});

describe("styles shared among elements", () => {
  // Each pair differs in one value the style is read from.
  const variants: [string, string][] = [
    ['style="fill:#ff0000"', 'style="fill:#00ff00"'],
    ['style="fill:#ff0000"', 'style="fill:#ff0000" fill-opacity="0.5"'],
    ['stroke="#000000"', 'stroke="#000000" stroke-width="3"'],
    ['stroke="#000000" stroke-linecap="round"', 'stroke="#000000" stroke-linecap="square"'],
    ['stroke="#000000"', 'stroke="#000000" stroke-dasharray="2 1"'],
    ['opacity="0.5"', 'opacity="0.25"'],
    ['font-size="10"', 'font-size="12"'],
    ['font-family="Roboto"', 'font-family="Serif"'],
    ['fill-rule="evenodd"', 'fill-rule="nonzero"'],
  ];

  it.each(variants)("gives one style to equal texts and reads %s apart from %s", (first, second) => {
    const body = [first, first, second].map((attributes) => `<rect width="10" height="10" ${attributes}/>`).join("");
    const [a, b, c] = shapesOf(body);
    expect(b.style).toBe(a.style);
    // Compared as text, because two distinct objects with equal content would pass an identity
    // check.
    expect(String(c.style)).not.toBe(String(a.style));
    // Each reads as it does alone in a drawing.
    expect(String(a.style)).toBe(String(shapesOf(`<rect width="10" height="10" ${first}/>`)[0].style));
    expect(String(c.style)).toBe(String(shapesOf(`<rect width="10" height="10" ${second}/>`)[0].style));
  });

  it("gives groups of different transforms styles of their own", () => {
    const root = new SvgDocumentReader(
      '<svg width="10" height="10"><g transform="translate(1,0)"/><g transform="translate(2,0)"/><g transform="translate(2,0)"/></svg>',
      "key1",
    ).toRoot();
    // Index 12 of the column-major matrix holds the x shift, so translate(2,0) gives 2 there.
    const [one, two, again] = (root.children as DrawableGroup[]).map((group) => group.style);
    expect([one.transform?.[12], two.transform?.[12]]).toEqual([1, 2]);
    expect(again).toBe(two);
  });

  it("keeps the styles of children of different groups apart", () => {
    const root = new SvgDocumentReader(
      '<svg width="10" height="10"><g fill="#ff0000"><rect width="1" height="1"/></g><g fill="#0000ff"><rect width="1" height="1"/></g></svg>',
      "key1",
    ).toRoot();
    // Neither rect has a style attribute, so both have the empty key; they stay apart because each
    // group's style keeps its own derived styles.
    const [red, blue] = (root.children as DrawableGroup[]).map((group) => (group.children[0] as DrawableSvgShape).style);
    expect([red.fill?.color, blue.fill?.color]).toEqual([0xffff0000, 0xff0000ff]);
  });

  it("reads a style that refers to a definition for each element: its bounds, its gradient, the definitions known then", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The empty slot passes over the drawable of the defs element.
    const [early, , small, large] = shapesOf(
      '<rect width="10" height="10" fill="url(#g)"/>' +
        `<defs><linearGradient id="g">${TWO_STOPS}</linearGradient></defs>` +
        '<rect width="10" height="10" fill="url(#g)"/><rect width="40" height="10" fill="url(#g)"/>',
    );
    // The first rect is read before the gradient is defined. Its fill text equals that of the
    // later ones, so a reused style would leave those without a shader too.
    expect(early.style.fill?.shader).toBeNull();
    // The gradient ends at the right edge of each rect's bounds, 10 and 40; sharing would give 10
    // twice.
    const ends = [small, large].map((shape) => (shape.style.fill?.shader as UserSpaceLinearGradient).to.dx);
    expect(ends).toEqual([10, 40]);
    expect([small.importProps.gradientBack, large.importProps.gradientBack]).not.toContain(null);
  });

  it("names every attribute the style is read from", () => {
    const asked = new Set<string>();
    // Taken before the spy is installed, as calling through the prototype inside the replacement
    // would recurse without end.
    const getAttribute = XmlElement.prototype.getAttribute;
    vi.spyOn(XmlElement.prototype, "getAttribute").mockImplementation(function (this: XmlElement, name: string) {
      asked.add(name);
      return getAttribute.call(this, name);
    });
    const element = parseXml('<g style="fill:red" stroke="blue"/>').rootElement;
    // With no parent there is no key or reuse, so the attributes are really read; needsTransform
    // brings in the group's transform as well.
    parseStyle(element, new DrawableDefinitionServer(), new Rect(0, 0, 1, 1), null, null, { needsTransform: true });
    // A style read from a new attribute missing in STYLE_ATTRIBUTES shows up here; the set keeps
    // the order of first asking, so "style" must come before "transform".
    expect([...asked].filter((name) => !STYLE_ATTRIBUTES.includes(name))).toEqual(["style", "transform"]);
  });
});
