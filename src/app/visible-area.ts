import { type SShape } from "../model/sshape";
import { Util } from "../model/util";
import { type Offset, type Size } from "../platform/geometry";

/** Canvas pixels around the area that antialiased edges may still reach. */
const EDGE_MARGIN = 2;

/** The canvas area of a paint, for skipping the shapes that cannot reach it. */
export class VisibleArea {
  constructor(
    private readonly size: Size,
    private readonly zoom: number,
    private readonly offset: Offset,
  ) {}

  /** Whether anything the shape paints can land in the area: its painted bounds, turned with it, meet the area. */
  reaches(shape: SShape): boolean {
    const bounds = shape.paintedBounds();
    if (!bounds) return true;
    const { angle, rect } = shape.props;
    const centre = rect.center;
    let left = Infinity;
    let top = Infinity;
    let right = -Infinity;
    let bottom = -Infinity;
    for (const corner of [bounds.topLeft, bounds.topRight, bounds.bottomLeft, bounds.bottomRight]) {
      const p = angle === 0 ? corner : Util.rotateOffset(centre, corner, angle);
      const x = p.dx * this.zoom + this.offset.dx;
      const y = p.dy * this.zoom + this.offset.dy;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
    // Coordinates that are not numbers decide nothing: such a shape is painted as it comes.
    if (![left, top, right, bottom].every(Number.isFinite)) return true;
    const { width, height } = this.size;
    return right >= -EDGE_MARGIN && left <= width + EDGE_MARGIN && bottom >= -EDGE_MARGIN && top <= height + EDGE_MARGIN;
  }
}
