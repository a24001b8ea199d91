import { Rect } from "../platform/geometry";

/** The free space at either end of a slider row that the thumb's centre never enters. */
export const SLIDER_END_SPACE = 15;

export interface SliderLayout {
  readonly track: Rect;
  /** The thumb's disc: its centre on the track's middle line, above the position. */
  readonly thumbCenterX: number;
  readonly thumbCenterY: number;
  readonly thumbRadius: number;
}

/**
 * Where a slider row of this size puts its track and, for a position 0..1, its thumb: the track
 * between 15 px from either end, a fifth of the row high from 0.4 of its height; the thumb a
 * quarter of the row's height in radius, centred on the track's middle line.
 */
export function _SliderLayout(width: number, height: number, position: number): SliderLayout {
  const trackTop = 0.4 * height;
  const thumbBoxHeight = height / 4;
  return {
    track: Rect.fromLTWH(SLIDER_END_SPACE, trackTop, width - 2 * SLIDER_END_SPACE, height / 5),
    thumbCenterX: (width - 2 * SLIDER_END_SPACE) * position + SLIDER_END_SPACE,
    thumbCenterY: trackTop + 0.4 * thumbBoxHeight,
    thumbRadius: thumbBoxHeight,
  };
}
