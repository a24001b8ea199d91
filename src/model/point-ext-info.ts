import { Offset } from "../platform/geometry";

/**
 * The segment that reaches a path point from the previous one: straight, or a quadratic
 * curve whose control point is the point plus `controlPointRel`.
 */
export class PointExtInfo {
  isCurved = false;
  controlPointRel: Offset = Offset.zero;
}
