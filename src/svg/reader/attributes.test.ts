/*
 * Checks the order in which getAttribute looks for a value: a style declaration, then the
 * attribute itself, then the default. A table covers single rules, a second test the defaults, and
 * the last compares the function with a plain split-based version of the rule over 3000 generated
 * styles.
 */
import { describe, expect, it } from "vitest";
import { parseXml } from "../../platform/xml/parse-xml";
import { XmlAttribute, XmlElement } from "../../platform/xml/xml-node";
import { getAttribute } from "./attributes";

/**
 * Goes through the real parser, so references such as &#9; and &#160; in the table reach the
 * lookup as a tab and a no-break space.
 */
function element(attributes: string) {
  return parseXml(`<rect ${attributes}/>`).rootElement;
}

describe("getAttribute", () => {
  it.each([
    ["a style declaration wins", 'style="fill: red; stroke:blue" fill="green"', "fill", "red"],
    ["a later declaration is found", 'style="fill: red; stroke:blue"', "stroke", "blue"],
    ["a name that only begins another name does not match", 'style="fill-opacity:0.5" fill="green"', "fill", "green"],
    ["a blank before the colon hides the declaration", 'style="fill :red" fill="green"', "fill", "green"],
    ["an empty declaration falls back to the attribute", 'style="fill:;" fill="green"', "fill", "green"],
    ["names are case-sensitive", 'style="Fill:red" FILL="blue"', "fill", ""],
    ["the attribute is trimmed", 'fill="  green "', "fill", "green"],
    ["leading blanks of a declaration are skipped", 'style="  ;  fill:  red  "', "fill", "red"],
    ["any blank before a name is skipped", 'style="stroke:blue;&#9;&#160;fill:red"', "fill", "red"],
    ["a name that only ends another name does not match", 'style="xfill:red;stroke-width:2" fill="green" width="3"', "fill", "green"],
    ["a name inside another declaration's name does not match", 'style="stroke-width:2" width="3"', "width", "3"],
    ["the first of two declarations wins", 'style="fill:red;fill:blue"', "fill", "red"],
    ["a value keeps colons after the first", 'style="clip-path:url(a:b)"', "clip-path", "url(a:b)"],
  ])("%s", (_, attributes, name, expected) => {
    expect(getAttribute(element(attributes), name)).toBe(expected);
  });

  it("gives the default for an absent or blank value", () => {
    // The blank stroke is trimmed to nothing and so counts as absent.
    const rect = element('style="fill: red" stroke="  "');
    expect(getAttribute(rect, "stroke-width")).toBe("");
    expect(getAttribute(rect, "stroke-width", "1")).toBe("1");
    expect(getAttribute(rect, "stroke", null)).toBeNull();
  });

  it("finds what splitting the style at each ; and its first : finds, in random styles", () => {
    // The rule as it reads: the first declaration whose text before its colon, blanks removed at its start, is the name.
    const declared = (style: string, name: string) => {
      for (const declaration of style.split(";")) {
        const colon = declaration.indexOf(":");
        // An empty declaration ends the search too: "fill:;fill:red" gives "", not "red".
        if (colon >= 0 && declaration.slice(0, colon).trimStart() === name) return declaration.slice(colon + 1).trim();
      }
      return null;
    };
    // Joined at random, these form names inside longer ones, such as "xfill", and blanks within
    // and outside ASCII.
    const pieces = ["fill", "fill-opacity", "x", "-", ":", ";", " ", "\t", "\u00a0", "red", "url(a:b)"];
    let seed = 11;
    // The fixed seed repeats the same styles on every run, so a failure can be reproduced. From 11
    // the first seed is 1401261800, and random(12) gives 8 pieces.
    const random = (n: number) => (seed = (seed * 1103515245 + 12345) % 2147483648) % n;
    for (let i = 0; i < 3000; i++) {
      const style = Array.from({ length: random(12) }, () => pieces[random(pieces.length)]).join("");
      // Built without the parser, so the style keeps its exact characters.
      const withStyle = XmlElement.of("rect", "rect", "", "", [new XmlAttribute("style", "style", "", "", style), new XmlAttribute("fill", "fill", "", "", "green")], []);
      for (const name of ["fill", "x"]) {
        // Both null and "" fall through to the attribute, which exists for fill only.
        const expected = declared(style, name) || (name === "fill" ? "green" : "");
        // Style and name stand on both sides so that a failure shows its input.
        expect([style, name, getAttribute(withStyle, name)]).toEqual([style, name, expected]);
      }
    }
  });
});
