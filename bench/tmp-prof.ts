/*
 * Times one direction of the SVG conversion six times on a drawing of 10,000 shapes and prints
 * each round, so the warm-up stays visible. The argument "write" picks the writer; any other, or
 * none, picks the import of the text written beforehand.
 */
import { installPlatform } from "../src/platform/platform";
import { createNodePlatform } from "../src/platform/node/node-platform";
import { SShapesTree } from "../src/document/sshapes-tree";
import { SvgDocumentReader } from "../src/svg/reader/svg-document-reader";
import { SvgHelper } from "../src/svg/svg-helper";
import { SvgCreator } from "../src/svg/writer/svg-creator";
import { mixedDrawing } from "./drawing-fixture";
installPlatform(createNodePlatform());
const drawing = mixedDrawing(10000);
const text = SvgCreator.create(drawing);
const mode = process.argv[2];
for (let i = 0; i < 6; i++) {
  const t = performance.now();
  if (mode === "write") SvgCreator.create(drawing);
  else SvgHelper._convertToSShapeTree(new SShapesTree(), new SvgDocumentReader(text, "key1").drawables());
  console.log(mode, (performance.now() - t).toFixed(1));
}
