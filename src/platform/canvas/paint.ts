import { type Color } from "../color";
import { type Shader } from "./gradient";

export enum PaintingStyle {
  fill = "fill",
  stroke = "stroke",
}

export enum StrokeCap {
  butt = "butt",
  round = "round",
  square = "square",
}

export enum StrokeJoin {
  miter = "miter",
  round = "round",
  bevel = "bevel",
}

export enum BlendMode {
  srcOver = "srcOver",
  xor = "xor",
  /** The colour multiplies what lies under it, channel by channel. */
  multiply = "multiply",
}

/** A colour blended over what is drawn, before it reaches the canvas. */
export interface ColorFilter {
  readonly color: Color;
  readonly blendMode: BlendMode;
}

/** How a shape is drawn: a plain record, changed freely by whoever made it. */
export class Paint {
  color: Color = 0xff000000;
  style: PaintingStyle = PaintingStyle.fill;
  strokeWidth = 0;
  strokeCap: StrokeCap = StrokeCap.butt;
  strokeJoin: StrokeJoin = StrokeJoin.miter;
  shader: Shader | null = null;
  isAntiAlias = true;
  blendMode: BlendMode = BlendMode.srcOver;
  colorFilter: ColorFilter | null = null;

  static of(fields: Partial<Paint>): Paint {
    return Object.assign(new Paint(), fields);
  }

  copy(): Paint {
    return Object.assign(new Paint(), this);
  }
}
