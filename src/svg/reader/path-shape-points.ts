import { type PointExtInfo } from "../../model/point-ext-info";
import { type Offset } from "../../platform/geometry";

/** The points of one path shape: one list for all sub-paths, closed when any close is met. */
export interface PathPoints {
  readonly points: Offset[];
  readonly pointsExt: PointExtInfo[];
  readonly isClosed: boolean;
}
