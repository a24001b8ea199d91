import { describe, expect, it } from "vitest";
import { parseXml } from "../../platform/xml/parse-xml";
import { getAttribute } from "./attributes";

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
    const rect = element('style="fill: red" stroke="  "');
    expect(getAttribute(rect, "stroke-width")).toBe("");
    expect(getAttribute(rect, "stroke-width", "1")).toBe("1");
    expect(getAttribute(rect, "stroke", null)).toBeNull();
  });
});
