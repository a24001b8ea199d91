import { type CSSProperties, useCallback, useEffect, useLayoutEffect, useRef } from "react";
import { Canvas2D, type Context2D } from "../platform/canvas/canvas2d";
import { Size } from "../platform/geometry";
import { type Painter } from "./painter";

/** Subscribes a repaint to the requests of a context, returning the unsubscribe. */
export type RepaintRequests = (repaint: () => void) => () => void;

/**
 * A canvas that fills its box at the device's pixel density and is painted by `painter` in
 * logical pixels: again when the box changes size, when a new painter asks for it, and on
 * every repaint request.
 */
export function PaintedArea({ painter, repaintRequests, style }: { painter: Painter; repaintRequests?: RepaintRequests; style?: CSSProperties }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const currentPainter = useRef(painter);

  const paint = useCallback(() => {
    const element = ref.current;
    if (!element) return;
    const { width, height } = element.getBoundingClientRect();
    const ratio = window.devicePixelRatio || 1;
    element.width = Math.max(1, Math.round(width * ratio));
    element.height = Math.max(1, Math.round(height * ratio));
    const context = element.getContext("2d");
    if (!context) return;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    currentPainter.current.paint(new Canvas2D(context as unknown as Context2D), new Size(width, height));
  }, []);

  useLayoutEffect(() => {
    const oldPainter = currentPainter.current;
    currentPainter.current = painter;
    if (oldPainter !== painter && painter.shouldRepaint(oldPainter)) paint();
  }, [painter, paint]);

  useLayoutEffect(() => {
    const observer = new ResizeObserver(paint);
    observer.observe(ref.current!);
    return () => observer.disconnect();
  }, [paint]);

  useEffect(() => repaintRequests?.(paint), [repaintRequests, paint]);

  return <canvas ref={ref} style={{ display: "block", width: "100%", height: "100%", ...style }} />;
}
