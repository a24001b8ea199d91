// The writer beside JSON.stringify of the same coordinates, which it should stay within 1.5 times of.
import { SvgCreator } from "../src/svg/writer/svg-creator";
import { coordinatesOf, mixedDrawing } from "./drawing-fixture";
import { measure } from "./harness";

export default function run(): void {
  for (const count of [1_000, 10_000]) {
    const drawing = mixedDrawing(count);
    const coordinates = coordinatesOf(drawing.items);
    const writer = measure("svg write mixed shapes", count, "shapes", () => SvgCreator.create(drawing));
    const json = measure("  JSON.stringify of their coordinates", coordinates.length, "numbers", () => JSON.stringify(coordinates));
    console.log(`  writer / JSON.stringify: ${(writer / json).toFixed(2)} (target 1.5)`);
  }
}
