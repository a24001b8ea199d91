// The heap an import keeps for a 4 MB path: it should stay below 10 times the file's size.
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { SShapesTree } from "../src/document/sshapes-tree";
import { SvgDocumentReader } from "../src/svg/reader/svg-document-reader";
import { SvgHelper } from "../src/svg/svg-helper";

const FILE_BYTES = 4 * 1024 * 1024;

/**
 * Two line segments, then a curve, over and over: " L1.25,1.5" for 1 and " Q3.25,3.5 3.75,3.25"
 * for 3. The loop stops within 100 characters of the limit, and a segment is shorter than that, so
 * the path data stays below 4 MiB.
 */
function bigPathFile(): string {
  const parts = ["M0.00,0.00"];
  let length = 0;
  for (let i = 1; length < FILE_BYTES - 100; i++) {
    const part = i % 3 === 0 ? ` Q${(i % 997) + 0.25},${(i % 991) + 0.5} ${i % 983}.75,${i % 977}.25` : ` L${i % 997}.25,${(i % 991) + 0.5}`;
    parts.push(part);
    length += part.length;
  }
  return `<svg width="1000" height="1000"><path d="${parts.join("")}"/></svg>`;
}

export default function run(): void {
  // The flag affects contexts created after it is set, hence the new context to fetch gc from.
  setFlagsFromString("--expose-gc");
  const gc = runInNewContext("gc") as () => void;
  const text = bigPathFile();
  // Clears the garbage of building the text, which would otherwise distort the baseline.
  gc();
  const before = process.memoryUsage().heapUsed;
  const tree = new SShapesTree();
  const start = performance.now();
  SvgHelper._convertToSShapeTree(tree, new SvgDocumentReader(text, "key1").drawables());
  const time = performance.now() - start;
  const atEnd = process.memoryUsage().heapUsed;
  gc();
  const kept = process.memoryUsage().heapUsed;
  // Reading the tree after the second collection also keeps it reachable during that collection,
  // so its shapes count as kept.
  const points = tree.items[0]?.props.points.length ?? 0;
  const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
  console.log(
    `svg import: 4 MB path, heap\t${text.length}\t${time.toFixed(3)} ms\t${points} points; heap grew ${mb(atEnd - before)} MB ` +
      `before collection, ${mb(kept - before)} MB kept = ${((kept - before) / text.length).toFixed(1)} times the file (target under 10)`,
  );
}
