import { Offset } from "../platform/geometry";

/** The part of an element the key reads: where its box stands on the screen. */
export type BoxedElement = Pick<Element, "getBoundingClientRect">;

/** Leads to the drawing canvas's box while the canvas is on the screen. */
export class CanvasKey {
  private element: BoxedElement | null = null;

  attach(element: BoxedElement): void {
    this.element = element;
  }

  detach(element: BoxedElement): void {
    if (this.element === element) this.element = null;
  }

  /** A position on the screen in the canvas's own coordinates; null while the canvas has no box. */
  globalToLocal(position: Offset): Offset | null {
    if (!this.element) return null;
    const box = this.element.getBoundingClientRect();
    return new Offset(position.dx - box.left, position.dy - box.top);
  }
}
