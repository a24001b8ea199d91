import { useLayoutEffect, useRef, useState } from "react";
import { PaintedArea } from "../app/painted-area";
import { ThumbPainter, TrackPainter } from "./color-painters";
import { TrackType } from "./color-picker-dlg-state";
import { _SliderLayout } from "./slider-layout";
import { usePointerDrag } from "./use-pointer-drag";
import "./color-editors.css";

/** Three times the track painter's height of 13. */
export const SLIDER_ROW_HEIGHT = 39;
const TRACK_CORNER_RADIUS = 5;

const trackPainters = { [TrackType.hue]: new TrackPainter(TrackType.hue), [TrackType.alpha]: new TrackPainter(TrackType.alpha) };
const thumbPainter = new ThumbPainter();

/**
 * The layout width of an element, kept current while it changes: the observer's content box,
 * not the rectangle on the screen, which a dialog's opening animation may scale.
 */
function useWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current!;
    const observer = new ResizeObserver((entries) => setWidth(entries[entries.length - 1].contentRect.width));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width] as const;
}

/**
 * One slider row: the track between 15 px from either end, the thumb over the position (0..1),
 * and the whole row taking the drags, which report the finger's x over the row's full width.
 */
export function ColorSlider({ trackType, position, onDrag }: { trackType: TrackType; position: number; onDrag: (x: number, width: number) => void }) {
  const [ref, width] = useWidth();
  const drag = usePointerDrag((x, _y, rowWidth) => onDrag(x, rowWidth));
  const layout = _SliderLayout(width, SLIDER_ROW_HEIGHT, position);
  const { track } = layout;
  const thumbSize = layout.thumbRadius * 2;
  return (
    <div ref={ref} className="penlume-color-slider" data-testid={`slider-${trackType}`} style={{ height: SLIDER_ROW_HEIGHT }} {...drag}>
      <div
        className="penlume-color-slider-track"
        style={{ left: track.left, top: track.top, width: Math.max(0, track.width), height: track.height, borderRadius: TRACK_CORNER_RADIUS }}
      >
        <PaintedArea painter={trackPainters[trackType]} />
      </div>
      <div
        className="penlume-color-slider-thumb"
        style={{ left: layout.thumbCenterX - layout.thumbRadius, top: layout.thumbCenterY - layout.thumbRadius, width: thumbSize, height: thumbSize }}
      >
        <PaintedArea painter={thumbPainter} />
      </div>
    </div>
  );
}
