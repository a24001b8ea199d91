import { Offset } from "../platform/geometry";

/**
 * The segment that reaches a path point from the previous one: straight, or a quadratic
 * curve whose control point is the point plus `controlPointRel`. Never changed in place, so
 * copies of a shape's list can share its records.
 */
export class PointExtInfo {
  static readonly straight = new PointExtInfo();

  constructor(
    readonly isCurved = false,
    readonly controlPointRel: Offset = Offset.zero,
  ) {}
}
