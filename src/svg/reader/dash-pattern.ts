/** Dash and gap lengths, used over and over along a stroke; empty for "none". */
export class CircularIntervalList {
  constructor(readonly intervals: readonly number[]) {}

  toString(): string {
    return `CircularIntervalList(${this.intervals.join(", ")})`;
  }
}

export enum DashOffsetKind {
  absolute = "absolute",
  /** A fraction of the path's length. */
  percentage = "percentage",
}

/** Where along the stroke the dash pattern starts. */
export class DashOffset {
  private constructor(
    readonly value: number,
    readonly kind: DashOffsetKind,
  ) {}

  static absolute(length: number): DashOffset {
    return new DashOffset(length, DashOffsetKind.absolute);
  }

  static percentage(fraction: number): DashOffset {
    return new DashOffset(fraction, DashOffsetKind.percentage);
  }

  toString(): string {
    return `DashOffset.${this.kind}(${this.value})`;
  }
}
