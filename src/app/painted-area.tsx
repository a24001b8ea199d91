import { type CSSProperties, useCallback, useEffect, useLayoutEffect, useRef } from "react";
import { Canvas2D, type Context2D } from "../platform/canvas/canvas2d";
import { Size } from "../platform/geometry";
import { platform } from "../platform/platform";
import { type Painter } from "./painter";

/** Subscribes a repaint to the requests of a context, returning the unsubscribe. */
export type RepaintRequests = (repaint: () => void) => () => void;

/**
 * A canvas that fills its box at the device's pixel density and is painted by `painter` in
 * logical pixels: again when the box changes size, on every repaint request, and at the next
 * animation frame when a new painter asks for it (several new painters in one frame paint once).
 *
 * The size is the canvas's layout box (the resize observer's content box; before its first
 * report, clientWidth and clientHeight), never its rectangle on the screen: that one includes the
 * transforms of its ancestors, such as a popover scaled by its opening animation, and a canvas
 * sized from it would keep the wrong size, since its layout size, which the observer watches,
 * never changes when the animation ends.
 */
export function PaintedArea({ painter, repaintRequests, style }: { painter: Painter; repaintRequests?: RepaintRequests; style?: CSSProperties }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const currentPainter = useRef(painter);
  const frameRequested = useRef<number | null>(null);
  const layoutSize = useRef<{ width: number; height: number } | null>(null);

  const paint = useCallback(() => {
    const element = ref.current;
    if (!element) return;
    const { width, height } = layoutSize.current ?? { width: element.clientWidth, height: element.clientHeight };
    const ratio = window.devicePixelRatio || 1;
    const pixelWidth = Math.max(1, Math.round(width * ratio));
    const pixelHeight = Math.max(1, Math.round(height * ratio));
    // Setting the size clears the canvas too, but costs a new buffer: only when it changed.
    if (element.width !== pixelWidth) element.width = pixelWidth;
    if (element.height !== pixelHeight) element.height = pixelHeight;
    const context = element.getContext("2d");
    if (!context) return;
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, pixelWidth, pixelHeight);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    // With the platform's scratch surfaces, which a faded picture is drawn through.
    const surface = { pixelWidth, pixelHeight, pixelRatio: ratio };
    const canvas = new Canvas2D(context as unknown as Context2D, platform().imageCodec.createScratch, surface);
    currentPainter.current.paint(canvas, new Size(width, height));
  }, []);

  const paintAtNextFrame = useCallback(() => {
    if (frameRequested.current !== null) return;
    frameRequested.current = requestAnimationFrame(() => {
      frameRequested.current = null;
      paint();
    });
  }, [paint]);

  useEffect(
    () => () => {
      if (frameRequested.current !== null) cancelAnimationFrame(frameRequested.current);
    },
    [],
  );

  useLayoutEffect(() => {
    const oldPainter = currentPainter.current;
    currentPainter.current = painter;
    if (oldPainter !== painter && painter.shouldRepaint(oldPainter)) paintAtNextFrame();
  }, [painter, paintAtNextFrame]);

  useLayoutEffect(() => {
    const observer = new ResizeObserver((entries) => {
      const { width, height } = entries[entries.length - 1].contentRect;
      layoutSize.current = { width, height };
      paint();
    });
    observer.observe(ref.current!);
    return () => observer.disconnect();
  }, [paint]);

  useEffect(() => repaintRequests?.(paint), [repaintRequests, paint]);

  return <canvas ref={ref} style={{ display: "block", width: "100%", height: "100%", ...style }} />;
}
