import { type Offset } from "../platform/geometry";

/** Thins a polyline: drops every point nearer than the tolerance to the line that replaces it. */
export class DouglasPeuckerReduction {
  private constructor() {}

  /**
   * The kept points in order; a list of fewer than 3 points comes back as it is. The result is
   * the same whenever the hull search takes over: tests set `readsBeforeHulls` to 0 to search
   * the hulls from the first split.
   */
  static calc(points: Offset[], tolerance: number, readsBeforeHulls = READS_BEFORE_HULLS): Offset[] {
    const n = points.length;
    if (n < 3) return points;
    const kept = [0, n - 1];
    // A stroke that ends where it started would have a baseline of no length: the rest is
    // reduced against the last point that differs from the first, which is kept too.
    let last = n - 1;
    while (last > 0 && points[0].equals(points[last])) last--;
    if (last > 0 && last < n - 1) kept.push(last);
    DouglasPeuckerReduction._douglasPeuckerReduction(points, 0, last, tolerance, kept, readsBeforeHulls);
    // In index order; marking the kept indexes is cheaper than sorting them.
    const isKept = new Uint8Array(n);
    for (const i of kept) isKept[i] = 1;
    const result: Offset[] = [];
    for (let i = 0; i < n; i++) if (isKept[i] === 1) result.push(points[i]);
    return result;
  }

  /**
   * Keeps the point farthest from the line first–last when it lies beyond the tolerance,
   * then does the same on both halves. An explicit stack in place of recursion, so that a
   * long zig-zag, which splits one point at a time, cannot overflow the call stack.
   */
  static _douglasPeuckerReduction(
    points: readonly Offset[],
    first: number,
    last: number,
    tolerance: number,
    kept: number[],
    readsBeforeHulls = READS_BEFORE_HULLS,
  ): void {
    // The coordinates side by side, which the scans read far faster than the points.
    const xy = new Float64Array(2 * (last + 1));
    for (let i = 0; i <= last; i++) {
      xy[2 * i] = points[i].dx;
      xy[2 * i + 1] = points[i].dy;
    }
    let search = new FarthestPointSearch(xy, readsBeforeHulls);
    const pending = [first, last];
    while (pending.length > 0) {
      const to = pending.pop()!;
      const from = pending.pop()!;
      search = search.upgraded();
      const farthest = search.farthestBeyond(from, to, tolerance);
      if (farthest === 0) continue;
      kept.push(farthest);
      // The second half is pushed first so that the first half is taken next.
      pending.push(farthest, to, from, farthest);
    }
  }
}

/** The point of a run farthest from a line, and twice the area it makes with the line's ends. */
interface Farthest {
  index: number;
  area: number;
}

/**
 * Finds the point strictly between two indexes that lies farthest from their line. The
 * distance is the height of the triangle (p1, p2, p) over its base p1–p2: twice its area
 * over the base. Twice the area, |c + x·a + y·b|, costs two products a point; the base is
 * the same for every point, so the largest area is the largest distance.
 */
class FarthestPointSearch {
  /** Points scanned so far. */
  private scanned = 0;
  /** One record for every search: a search runs per split, and most of its cost is fixed. */
  private readonly best: Farthest = { index: 0, area: 0.0 };

  /** `readsBeforeHulls`: points the scans read for every point of the stroke before the hulls take over. */
  constructor(
    protected readonly xy: Float64Array,
    private readonly readsBeforeHulls = READS_BEFORE_HULLS,
  ) {}

  /**
   * The search to go on with. A stroke as a finger draws it, or a random walk, splits evenly
   * enough that the scans read it some 15 to 32 times over in all; a zig-zag, which splits one
   * point at a time, would read it thousands of times. Building the hulls costs about as much
   * as 15 reads of a stroke whose blocks run in x order and 35 of a random walk, and searching
   * them beats a scan only on long runs, so the scans go on until they have cost more than
   * that: a stroke that never gets so far never pays for the hulls, and one that does has
   * spent on scans no more than the hulls were to cost.
   */
  upgraded(): FarthestPointSearch {
    const count = this.xy.length / 2;
    if (this.scanned < this.readsBeforeHulls * count || count <= HullTree.SCANNED_RUN) return this;
    // A coordinate that is no number would disorder the hulls: such a stroke is scanned to the end.
    return allFinite(this.xy) ? new HullTree(this.xy) : new ScanOnly(this.xy);
  }

  /** The farthest point's index when its distance exceeds the tolerance, else 0; the lowest index wins a tie. */
  farthestBeyond(from: number, to: number, tolerance: number): number {
    const xy = this.xy;
    const x1 = xy[2 * from];
    const y1 = xy[2 * from + 1];
    const x2 = xy[2 * to];
    const y2 = xy[2 * to + 1];
    const a = y1 - y2;
    const b = x2 - x1;
    const c = x1 * y2 - x2 * y1;
    const best = this.best;
    best.index = 0;
    best.area = 0.0;
    this.search(from + 1, to - 1, a, b, c, best);
    return best.area / Math.sqrt(a * a + b * b) > tolerance ? best.index : 0;
  }

  /** Takes into best the point of lo..hi whose area beats it, the lowest index on a tie. */
  protected search(lo: number, hi: number, a: number, b: number, c: number, best: Farthest): void {
    this.scan(lo, hi, a, b, c, best);
  }

  protected scan(lo: number, hi: number, a: number, b: number, c: number, best: Farthest): void {
    const xy = this.xy;
    this.scanned += hi - lo + 1;
    // Point i sits at slots 2i (x) and 2i + 1 (y).
    const end = 2 * hi;
    for (let j = 2 * lo; j <= end; j += 2) {
      const area = Math.abs(c + xy[j] * a + xy[j + 1] * b);
      if (area > best.area) {
        best.area = area;
        best.index = j >> 1;
      }
    }
  }
}

/** A plain loop: `every` with a callback costs several times more on a long stroke. */
function allFinite(values: Float64Array): boolean {
  for (let i = 0; i < values.length; i++) if (!Number.isFinite(values[i])) return false;
  return true;
}

/** The scans read this many points for every point of the stroke before the hulls take over. */
const READS_BEFORE_HULLS = 48;

/** A stroke that is only ever scanned. */
class ScanOnly extends FarthestPointSearch {
  override upgraded(): FarthestPointSearch {
    return this;
  }
}

/** Hull chains this short are read corner by corner: cheaper than a search. */
const SHORT_CHAIN = 6;

/**
 * The convex hulls of blocks of points, and of ever larger runs of blocks, in a binary tree.
 * The point of a run farthest from a line is a corner of the run's hull, found by a binary
 * search along the hull, so a long run costs the logarithm of its length in place of its
 * length. On a zig-zag, where every point is kept one split at a time, the whole reduction
 * takes n log² n steps in place of n². The hull corners are points of the stroke and their
 * areas are reckoned as a scan reckons them, so the result is the scan's.
 */
class HullTree extends FarthestPointSearch {
  /** Runs up to this many points are scanned: their hulls would cost more than they save. */
  static readonly SCANNED_RUN = 128;
  private static readonly BLOCK = 64;

  private readonly blocks: number;
  /** Leaves of the implicit tree: node i has the children 2i and 2i + 1, the blocks start at `leaves`. */
  private readonly leaves: number;
  /** The upper and lower hull of each node as point indexes in x order, kept in one list of `chainLength`. */
  private chains: Int32Array;
  private chainLength = 0;
  /** The points of a block in x order, or two merged chains; room for the root's. */
  private readonly scratch: Int32Array;
  private readonly upperStart: Int32Array;
  private readonly upperEnd: Int32Array;
  private readonly lowerStart: Int32Array;
  private readonly lowerEnd: Int32Array;
  /** The bounding box of each node's points: x min, x max, y min, y max. */
  private readonly boxes: Float64Array;
  /** Room for the nodes that cover one run: two a level at most. */
  private readonly cover = new Int32Array(64);

  override upgraded(): FarthestPointSearch {
    return this;
  }

  constructor(xy: Float64Array) {
    super(xy);
    this.blocks = Math.ceil(xy.length / 2 / HullTree.BLOCK);
    let leaves = 1;
    while (leaves < this.blocks) leaves *= 2;
    this.leaves = leaves;
    this.upperStart = new Int32Array(2 * leaves);
    this.upperEnd = new Int32Array(2 * leaves);
    this.lowerStart = new Int32Array(2 * leaves);
    this.lowerEnd = new Int32Array(2 * leaves);
    this.boxes = new Float64Array(8 * leaves);
    this.scratch = new Int32Array(2 * HullTree.BLOCK * leaves);
    this.chains = new Int32Array(2 * HullTree.BLOCK * leaves);
    for (let block = 0; block < leaves; block++) this.buildLeaf(block);
    for (let node = leaves - 1; node >= 1; node--) this.buildInner(node);
  }

  protected override search(lo: number, hi: number, a: number, b: number, c: number, best: Farthest): void {
    const block = HullTree.BLOCK;
    const firstFull = Math.ceil(lo / block);
    const lastFull = Math.floor((hi + 1) / block) - 1;
    if (hi - lo < HullTree.SCANNED_RUN || lastFull < firstFull) {
      this.scan(lo, hi, a, b, c, best);
      return;
    }
    // Left to right, so that the first run to beat the best holds the lowest index.
    this.scan(lo, firstFull * block - 1, a, b, c, best);
    let winner = 0;
    const count = this.coverBlocks(firstFull, lastFull);
    for (let k = 0; k < count; k++) {
      const node = this.cover[k];
      if (this.areaBound(node, a, b, c) <= best.area) continue;
      const area = this.hullArea(node, a, b, c);
      if (area > best.area) {
        best.area = area;
        winner = node;
      }
    }
    if (winner !== 0) this.descend(winner, a, b, c, best);
    const lastBlock = lastFull + 1;
    if (lastBlock * block <= hi && this.areaBound(this.leaves + lastBlock, a, b, c) > best.area) {
      this.scan(lastBlock * block, hi, a, b, c, best);
    }
  }

  /** Puts the nodes that cover the blocks first..last exactly into `cover`, left to right; their count. */
  private coverBlocks(first: number, last: number): number {
    const list = this.cover;
    let left = 0;
    // The nodes of the right side come in from the end, right to left.
    let right = list.length;
    let lo = first + this.leaves;
    let hi = last + this.leaves + 1;
    while (lo < hi) {
      if (lo & 1) list[left++] = lo++;
      if (hi & 1) list[--right] = --hi;
      lo >>= 1;
      hi >>= 1;
    }
    list.copyWithin(left, right);
    return left + list.length - right;
  }

  /** Down to the block of the lowest point whose area is the node's best, and that point. */
  private descend(node: number, a: number, b: number, c: number, best: Farthest): void {
    const target = best.area;
    while (node < this.leaves) {
      node = this.hullArea(2 * node, a, b, c) >= target ? 2 * node : 2 * node + 1;
    }
    const start = (node - this.leaves) * HullTree.BLOCK;
    best.area = 0;
    best.index = 0;
    this.scan(start, start + HullTree.BLOCK - 1, a, b, c, best);
  }

  /**
   * At least the largest area of the node's points, from the corners of their bounding box:
   * far cheaper than the hull, and most nodes of a run lie nearer the line than the best so far.
   * Reckoned with the scan's expression, whose rounding keeps the order, so it never falls
   * below an area the scan would reckon.
   */
  private areaBound(node: number, a: number, b: number, c: number): number {
    const box = this.boxes;
    const k = 4 * node;
    const xMin = box[k];
    const xMax = box[k + 1];
    const yMin = box[k + 2];
    const yMax = box[k + 3];
    const highest = c + (a > 0 ? xMax : xMin) * a + (b > 0 ? yMax : yMin) * b;
    const lowest = c + (a > 0 ? xMin : xMax) * a + (b > 0 ? yMin : yMax) * b;
    return Math.max(highest, -lowest);
  }

  /** The largest area of the node's points: at the hull corners farthest along ±(a, b). */
  private hullArea(node: number, a: number, b: number, c: number): number {
    const upperStart = this.upperStart[node];
    const upperEnd = this.upperEnd[node];
    if (upperStart === upperEnd) return -1;
    // Along the upper hull a·x + b·y rises then falls when b > 0; along the lower one when b < 0.
    // The other extreme lies at the hulls' shared ends.
    let area = Math.max(this.areaAt(this.chains[upperStart], a, b, c), this.areaAt(this.chains[upperEnd - 1], a, b, c));
    area = Math.max(area, this.peakArea(upperStart, upperEnd, a, b, c, b > 0 ? 1 : -1));
    area = Math.max(area, this.peakArea(this.lowerStart[node], this.lowerEnd[node], a, b, c, b < 0 ? 1 : -1));
    return area;
  }

  /**
   * The area at the corner where sign · (a·x + b·y) peaks along a chain whose values rise
   * then fall, and at its neighbours, which rounding may favour.
   */
  private peakArea(start: number, end: number, a: number, b: number, c: number, sign: number): number {
    const chains = this.chains;
    const xy = this.xy;
    if (end - start <= SHORT_CHAIN) {
      // The ends are reckoned by the caller.
      let area = 0;
      for (let k = start + 1; k < end - 1; k++) area = Math.max(area, this.areaAt(chains[k], a, b, c));
      return area;
    }
    let lo = start;
    let hi = end - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      const p = 2 * chains[mid];
      const q = 2 * chains[mid + 1];
      if (sign * (a * (xy[q] - xy[p]) + b * (xy[q + 1] - xy[p + 1])) > 0) lo = mid + 1;
      else hi = mid;
    }
    let area = this.areaAt(chains[lo], a, b, c);
    if (lo > start) area = Math.max(area, this.areaAt(chains[lo - 1], a, b, c));
    if (lo < end - 1) area = Math.max(area, this.areaAt(chains[lo + 1], a, b, c));
    return area;
  }

  private areaAt(i: number, a: number, b: number, c: number): number {
    return Math.abs(c + this.xy[2 * i] * a + this.xy[2 * i + 1] * b);
  }

  /**
   * The hulls of one block. A block out of x order is sorted by insertion, and first rid of
   * the points strictly inside the quadrilateral of its leftmost, lowest, rightmost and highest
   * points, which no hull passes through: on a random walk that leaves two points in five.
   */
  private buildLeaf(block: number): void {
    const count = this.xy.length / 2;
    const start = block * HullTree.BLOCK;
    const end = Math.min(start + HullTree.BLOCK, count);
    const sorted = this.scratch;
    let length = 0;
    let ordered = true;
    for (let i = start + 1; i < end && ordered; i++) ordered = this.compareByX(i - 1, i) <= 0;
    if (ordered) {
      for (let i = start; i < end; i++) sorted[length++] = i;
    } else {
      const xy = this.xy;
      let left = start;
      let low = start;
      let right = start;
      let high = start;
      for (let i = start + 1; i < end; i++) {
        if (this.compareByX(i, left) < 0) left = i;
        if (this.compareByX(i, right) > 0) right = i;
        if (xy[2 * i + 1] < xy[2 * low + 1]) low = i;
        if (xy[2 * i + 1] > xy[2 * high + 1]) high = i;
      }
      for (let i = start; i < end; i++) {
        if (this.cross(left, low, i) > 0 && this.cross(low, right, i) > 0 && this.cross(right, high, i) > 0 && this.cross(high, left, i) > 0) continue;
        let k = length++;
        for (; k > 0 && this.compareByX(sorted[k - 1], i) > 0; k--) sorted[k] = sorted[k - 1];
        sorted[k] = i;
      }
    }
    const node = this.leaves + block;
    this.storeHulls(node, length, 0, length);
    this.storeBox(node, length);
  }

  private buildInner(node: number): void {
    const left = 2 * node;
    const right = left + 1;
    const upper = this.mergeByX(this.upperStart[left], this.upperEnd[left], this.upperStart[right], this.upperEnd[right], 0);
    const lower = this.mergeByX(this.lowerStart[left], this.lowerEnd[left], this.lowerStart[right], this.lowerEnd[right], upper);
    this.storeHulls(node, upper, upper, lower);
    const box = this.boxes;
    const k = 4 * node;
    const l = 4 * left;
    const r = 4 * right;
    box[k] = Math.min(box[l], box[r]);
    box[k + 1] = Math.max(box[l + 1], box[r + 1]);
    box[k + 2] = Math.min(box[l + 2], box[r + 2]);
    box[k + 3] = Math.max(box[l + 3], box[r + 3]);
  }

  /** The box of the first `length` points of the scratch list; an empty block's box is inside out, so that it widens no box it is merged into. */
  private storeBox(node: number, length: number): void {
    const xy = this.xy;
    const indexes = this.scratch;
    let xMin = Infinity;
    let xMax = -Infinity;
    let yMin = Infinity;
    let yMax = -Infinity;
    for (let k = 0; k < length; k++) {
      const i = indexes[k];
      xMin = Math.min(xMin, xy[2 * i]);
      xMax = Math.max(xMax, xy[2 * i]);
      yMin = Math.min(yMin, xy[2 * i + 1]);
      yMax = Math.max(yMax, xy[2 * i + 1]);
    }
    const box = this.boxes;
    const k = 4 * node;
    box[k] = xMin;
    box[k + 1] = xMax;
    box[k + 2] = yMin;
    box[k + 3] = yMax;
  }

  /**
   * The upper hull of the scratch list's points 0..upperEnd − 1 and the lower hull of its points
   * from `lowerFrom` to lowerEnd − 1, each run in x order.
   */
  private storeHulls(node: number, upperEnd: number, lowerFrom: number, lowerEnd: number): void {
    const needed = this.chainLength + upperEnd + lowerEnd - lowerFrom;
    if (needed > this.chains.length) {
      const grown = new Int32Array(2 * needed);
      grown.set(this.chains.subarray(0, this.chainLength));
      this.chains = grown;
    }
    this.upperStart[node] = this.chainLength;
    this.monotoneChain(0, upperEnd, -1);
    this.upperEnd[node] = this.chainLength;
    this.lowerStart[node] = this.chainLength;
    this.monotoneChain(lowerFrom, lowerEnd, 1);
    this.lowerEnd[node] = this.chainLength;
  }

  /** Andrew's monotone chain over the scratch list's from..to − 1: the lower hull for turn 1, the upper for −1; collinear corners are dropped. */
  private monotoneChain(from: number, to: number, turn: number): void {
    const chains = this.chains;
    const sorted = this.scratch;
    const start = this.chainLength;
    let end = start;
    for (let k = from; k < to; k++) {
      const i = sorted[k];
      while (end - start >= 2 && turn * this.cross(chains[end - 2], chains[end - 1], i) <= 0) end--;
      chains[end++] = i;
    }
    this.chainLength = end;
  }

  private cross(o: number, p: number, q: number): number {
    const xy = this.xy;
    return (xy[2 * p] - xy[2 * o]) * (xy[2 * q + 1] - xy[2 * o + 1]) - (xy[2 * p + 1] - xy[2 * o + 1]) * (xy[2 * q] - xy[2 * o]);
  }

  /** Merges two chains in x order into the scratch list from `at` on; returns where the merge ends. */
  private mergeByX(aStart: number, aEnd: number, bStart: number, bEnd: number, at: number): number {
    const chains = this.chains;
    const merged = this.scratch;
    let i = aStart;
    let j = bStart;
    let k = at;
    while (i < aEnd && j < bEnd) merged[k++] = this.compareByX(chains[i], chains[j]) <= 0 ? chains[i++] : chains[j++];
    while (i < aEnd) merged[k++] = chains[i++];
    while (j < bEnd) merged[k++] = chains[j++];
    return k;
  }

  private compareByX(i: number, j: number): number {
    const xy = this.xy;
    return xy[2 * i] - xy[2 * j] || xy[2 * i + 1] - xy[2 * j + 1];
  }
}
