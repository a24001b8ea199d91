import { type Color, argb } from "../platform/color";
import { Alignment, type Gradient, LinearGradient, RadialGradient } from "../platform/canvas/gradient";
import { Offset } from "../platform/geometry";
import { Util } from "./util";

/** The kinds of gradients; the gradient files store the printed names ("GradientType.linear"). */
export enum GradientType {
  linear = 0,
  radial = 1,
}

export function gradientTypeName(type: GradientType): string {
  return `GradientType.${GradientType[type]}`;
}

/** The type of a printed name, or null for any other text. */
export function gradientTypeFromName(name: string): GradientType | null {
  if (name === gradientTypeName(GradientType.linear)) return GradientType.linear;
  if (name === gradientTypeName(GradientType.radial)) return GradientType.radial;
  return null;
}

/** The member layout of a gradient file. */
export interface GradientJson {
  gradientType: string;
  angle: number;
  gradientColors: number[];
  gradientPos: number[];
}

const MAX_COLORS = 6;
const DESCRIPTION_RADIAL_RADIUS = 1.2;
const BUILT_IN_RADIAL_RADIUS = 0.5;

function randomOpaqueColor(): Color {
  const channel = () => Math.floor(Math.random() * 255);
  return argb(255, channel(), channel(), channel());
}

/** The editable description of one gradient. */
export class GradientInfo {
  gradientType: GradientType = GradientType.linear;
  /** Direction of a linear gradient, radians; clockwise on screen. */
  angle = 0.0;
  gradientColors: Color[] = [randomOpaqueColor(), randomOpaqueColor()];
  /** The stop of each colour, parallel to `gradientColors`, in any order. */
  gradientPos: number[] = [0.0, 1.0];

  addColor(): void {
    if (this.gradientColors.length >= MAX_COLORS) return;
    this.gradientColors.push(randomOpaqueColor());
    this.gradientPos.push(((this.gradientColors.length - 2) * 20) / 100);
  }

  deleteColor(index: number): void {
    if (index < 0 || index >= this.gradientColors.length) return;
    this.gradientColors.splice(index, 1);
    this.gradientPos.splice(index, 1);
  }

  /** A drawable gradient from sorted copies of the lists; the description itself is unchanged. */
  getGradient(): Gradient {
    const colors = [...this.gradientColors];
    const stops = [...this.gradientPos];
    const n = stops.length;
    // The exchange order decides the order of colours with equal stops, and so the look.
    for (let i = 0; i < n - 1; i++) {
      for (let j = i; j < n; j++) {
        if (stops[i] > stops[j]) {
          [stops[i], stops[j]] = [stops[j], stops[i]];
          [colors[i], colors[j]] = [colors[j], colors[i]];
        }
      }
    }
    if (this.gradientType === GradientType.linear) {
      const begin = new Alignment(Math.cos(this.angle + Math.PI), Math.sin(this.angle + Math.PI));
      const end = new Alignment(Math.cos(this.angle), Math.sin(this.angle));
      return new LinearGradient(begin, end, colors, stops);
    }
    return new RadialGradient(Alignment.center, DESCRIPTION_RADIAL_RADIUS, colors, stops, 0.0);
  }

  /** Fills this description from a drawable gradient and returns it. */
  fromGradient(gradient: Gradient): GradientInfo {
    this.gradientType = gradient instanceof RadialGradient ? GradientType.radial : GradientType.linear;
    this.gradientColors = [...gradient.colors];
    // The stops the gradient is drawn with: evenly spaced when it has none.
    this.gradientPos = gradient.effectiveStops();
    this.angle = 0.0;
    if (gradient instanceof LinearGradient) {
      this.angle = Util.findAngle(new Offset(gradient.begin.x, gradient.begin.y), new Offset(gradient.end.x, gradient.end.y));
    }
    return this;
  }

  toJson(): GradientJson {
    return {
      gradientType: gradientTypeName(this.gradientType),
      angle: this.angle,
      gradientColors: this.gradientColors.map((c) => c >>> 0),
      gradientPos: this.gradientPos,
    };
  }

  /** A description from a decoded gradient file; fails with a clear message on anything else. */
  static fromJson(map: unknown): GradientInfo {
    if (typeof map !== "object" || map === null || Array.isArray(map)) throw new Error("A gradient file must hold a JSON object");
    const record = map as Record<string, unknown>;
    const type = typeof record.gradientType === "string" ? gradientTypeFromName(record.gradientType) : null;
    if (type === null) throw new Error(`Unknown gradient type: ${String(record.gradientType)}`);
    if (typeof record.angle !== "number") throw new Error("The gradient's angle is not a number");
    const colors = record.gradientColors;
    const stops = record.gradientPos;
    if (!Array.isArray(colors) || !colors.every(isArgbValue)) throw new Error("The gradient's colours are not a list of colour values");
    if (!Array.isArray(stops) || !stops.every((s) => typeof s === "number")) throw new Error("The gradient's stops are not a list of numbers");
    if (colors.length !== stops.length) throw new Error("The gradient has not one stop for each colour");
    const info = new GradientInfo();
    info.gradientType = type;
    info.angle = record.angle;
    info.gradientColors = [...colors];
    info.gradientPos = [...stops];
    return info;
  }
}

function isArgbValue(value: unknown): value is Color {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= 0xffffffff;
}

/** One entry of a gradient list. */
export class GradientInfoPack {
  constructor(
    /** None for the built-in gradients. */
    public gradientInfo: GradientInfo | null,
    /** What the lists show and shapes take. */
    public gradient: Gradient,
    /** The gradient's file in the gradient store; none or "" for built-in and unsaved gradients. */
    public file: string | null = null,
  ) {}
}

const linearEnds: Record<number, [Alignment, Alignment]> = {
  1: [Alignment.bottomLeft, Alignment.topRight],
  [-1]: [Alignment.topLeft, Alignment.bottomRight],
  2: [Alignment.topCenter, Alignment.bottomCenter],
};

/** Direction 0 runs left to right, 1 bottom left to top right, −1 top left to bottom right, 2 top to bottom. */
export function _createLinearGrd(colors: Color[], stops: number[], direction = 0): GradientInfoPack {
  const [begin, end] = linearEnds[direction] ?? [Alignment.centerLeft, Alignment.centerRight];
  return new GradientInfoPack(null, new LinearGradient(begin, end, colors, stops));
}

export function _createRadialGrd(colors: Color[], stops: number[]): GradientInfoPack {
  return new GradientInfoPack(null, new RadialGradient(Alignment.center, BUILT_IN_RADIAL_RADIUS, colors, stops, 0.0));
}

let builtIns: readonly GradientInfoPack[] | null = null;

/** The 9 built-in gradients that head every gradient list; the same pack objects every time. */
export function systemGradients(): readonly GradientInfoPack[] {
  builtIns ??= [
    _createLinearGrd([0xff515151, 0xff666666, 0xff242424, 0xff000000, 0xff3b3b3b, 0xff0b0b0b], [0, 0.25, 0.5, 0.51, 0.75, 1], 2),
    _createLinearGrd([0xff586cdf, 0xff5ec4f5], [0, 1]),
    _createLinearGrd([0xff43dcfe, 0xfff46cf2, 0xffff64f0], [0, 0.8, 1]),
    _createLinearGrd([0xfffbc606, 0xffc24e97, 0xff2ca4bc], [0, 0.6, 1], -1),
    _createLinearGrd([0xff02f953, 0xff03eef1, 0xff8540f1, 0xffee0875, 0xfff98700], [0, 0.2, 0.4, 0.8, 1]),
    _createLinearGrd([0xff000000, 0xff59002e], [0, 1]),
    _createRadialGrd([0xffe9fb00, 0xfff10000, 0xfff0fc1d, 0xff0092ff], [0, 0.05, 0.2, 1]),
    _createLinearGrd([0x50ffffff, 0xaa0173fa], [0, 1], 2),
    _createLinearGrd([0xffd3e900, 0xff239100, 0xffd3e900], [0, 0.5, 1], 1),
  ];
  return builtIns;
}
