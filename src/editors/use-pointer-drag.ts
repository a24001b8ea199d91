import { type PointerEvent as ReactPointerEvent, useRef } from "react";

/** A drag's position relative to the dragged element's top-left corner, with that element's size. */
export type DragUpdate = (x: number, y: number, width: number, height: number) => void;

/**
 * Pointer handlers for a control dragged by one finger. The element takes the pointer's capture,
 * so the moves go on reaching it when the finger leaves it; only moves act, not the touch-down.
 * The element needs `touch-action: none`, or the browser scrolls instead.
 */
export function usePointerDrag(onUpdate: DragUpdate) {
  const dragging = useRef<number | null>(null);
  return {
    onPointerDown(event: ReactPointerEvent<HTMLElement>) {
      if (dragging.current !== null) return;
      dragging.current = event.pointerId;
      event.currentTarget.setPointerCapture(event.pointerId);
    },
    onPointerMove(event: ReactPointerEvent<HTMLElement>) {
      if (event.pointerId !== dragging.current) return;
      const box = event.currentTarget.getBoundingClientRect();
      onUpdate(event.clientX - box.left, event.clientY - box.top, box.width, box.height);
    },
    onPointerUp(event: ReactPointerEvent<HTMLElement>) {
      if (event.pointerId === dragging.current) dragging.current = null;
    },
    onPointerCancel(event: ReactPointerEvent<HTMLElement>) {
      if (event.pointerId === dragging.current) dragging.current = null;
    },
  };
}
