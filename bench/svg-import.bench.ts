// The whole import beside a bare saxes parse of the same file, which it should stay within 4 times of,
// and beside one without namespaces (`xmlns: false`): the import's parse resolves them, as the first does.
import { SaxesParser } from "saxes";
import { SShapesTree } from "../src/document/sshapes-tree";
import { parseXml } from "../src/platform/xml/parse-xml";
import { SvgDocumentReader } from "../src/svg/reader/svg-document-reader";
import { SvgHelper } from "../src/svg/svg-helper";
import { SvgCreator } from "../src/svg/writer/svg-creator";
import { mixedDrawing } from "./drawing-fixture";
import { measure, measureBesideAll } from "./harness";

export default function run(): void {
  for (const count of [1_000, 10_000]) {
    const text = SvgCreator.create(mixedDrawing(count));
    // One document, emptied before each import: a new document waits for the stored gradient
    // list, so in a loop that never yields each one would stay alive, with its shapes, to the end.
    const tree = new SShapesTree();
    measure("svg import: xml parse alone", count, "shapes", () => parseXml(text));
    const megabytes = (text.length / 1e6).toFixed(1);
    measureBesideAll(
      {
        name: "svg import: whole import",
        size: count,
        unit: "shapes",
        fn: () => {
          tree.clear();
          SvgHelper._convertToSShapeTree(tree, new SvgDocumentReader(text, "key1").drawables());
        },
      },
      [
        {
          name: `  bare saxes parse (${megabytes} MB)`,
          size: text.length,
          unit: "chars",
          fn: () => new SaxesParser({ xmlns: true }).write(text).close(),
          target: 4,
        },
        {
          name: `  bare saxes parse without namespaces (${megabytes} MB)`,
          size: text.length,
          unit: "chars",
          fn: () => new SaxesParser({ xmlns: false }).write(text).close(),
        },
      ],
    );
  }
}
