/*
 * Times the stages of SVG reading separately: XML, path data by two routes, and transform lists.
 * Every input is built before its measurement, so string building stays out of the times.
 * Throughput is counted in characters, which lets inputs of different lengths be compared.
 */
import { parseXml } from "../src/platform/xml/parse-xml";
import { parsePathFromPathSPStr } from "../src/svg/reader/geometry";
import { pathFromPathData } from "../src/svg/reader/path-data";
import { parseTransform } from "../src/svg/reader/transforms";
import { measure } from "./harness";

export default function svgReaderBench(): void {
  const rects = Array.from({ length: 20_000 }, (_, i) => `<rect x="${i}" y="${i % 97}" width="10" height="20" style="fill:#ff0000"/>`);
  const document = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200">${rects.join("\n")}</svg>`;
  measure("xml parse", document.length, "chars", () => parseXml(document));

  // Each index adds a line and a curve, 3 giving "L3 3 Q4 3 5 4", so one path holds 40,000
  // segments.
  const pathData = "M0 0 " + Array.from({ length: 20_000 }, (_, i) => `L${i} ${i % 50} Q${i + 1} 3 ${i + 2} 4`).join(" ") + " Z";
  measure("path data to points", pathData.length, "chars", () => parsePathFromPathSPStr(pathData));
  measure("path data to drawing path", pathData.length, "chars", () => pathFromPathData(pathData));

  // The angle wraps at 360 while the shift goes on: index 361 gives translate(361 1) rotate(1 5
  // 5).
  const transform = Array.from({ length: 5_000 }, (_, i) => `translate(${i} 1) rotate(${i % 360} 5 5)`).join(" ");
  measure("transform list", transform.length, "chars", () => parseTransform(transform));
}
