// The writer beside JSON.stringify of the same coordinates, which it should stay within 1.5 times of.
import { SvgCreator } from "../src/svg/writer/svg-creator";
import { coordinatesOf, mixedDrawing } from "./drawing-fixture";
import { measureBeside } from "./harness";

export default function run(): void {
  for (const count of [1_000, 10_000]) {
    const drawing = mixedDrawing(count);
    const coordinates = coordinatesOf(drawing.items);
    measureBeside(
      { name: "svg write mixed shapes", size: count, unit: "shapes", fn: () => SvgCreator.create(drawing) },
      {
        name: "  JSON.stringify of their coordinates",
        size: coordinates.length,
        unit: "numbers",
        fn: () => JSON.stringify(coordinates),
      },
      1.5,
    );
  }
}
