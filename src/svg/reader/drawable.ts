import { Offset, Rect, Size } from "../../platform/geometry";
import { type DrawableDefinitionServer } from "./drawable-definition-server";
import { type DrawableStyle } from "./drawable-style";

/** What the reader makes of one element; the import tells the kinds apart by class. */
export abstract class Drawable {}

/** An element that draws nothing: defs, a gradient, or an element the reader does not handle. */
export class DrawableNoop extends Drawable {
  constructor(readonly name: string) {
    super();
  }
}

/** A g or a element. */
export class DrawableGroup extends Drawable {
  constructor(
    readonly children: readonly Drawable[],
    readonly style: DrawableStyle,
  ) {
    super();
  }
}

/** The document's size and viewBox. */
export class DrawableViewport {
  constructor(
    /** The negated x and y of the viewBox. */
    readonly viewBoxOffset: Offset,
    readonly viewBox: Size,
    readonly size: Size,
  ) {}

  get viewBoxRect(): Rect {
    return Rect.fromLTWH(0, 0, this.viewBox.width, this.viewBox.height);
  }

  toString(): string {
    return `DrawableViewport{${this.size}, viewBox: ${this.viewBox}, viewBoxOffset: ${this.viewBoxOffset}}`;
  }
}

/** The result of one parse. */
export class DrawableRoot extends Drawable {
  constructor(
    readonly viewport: DrawableViewport,
    /** The drawables of the root's child elements, in document order. */
    readonly children: readonly Drawable[],
    readonly definitions: DrawableDefinitionServer,
    readonly style: DrawableStyle,
  ) {
    super();
  }
}
