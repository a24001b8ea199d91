import { type Path } from "../platform/canvas/path";

/**
 * A shape's outline, built again only when the numbers it is built from have changed: the
 * same outline object keeps the platform's copy of it from one paint to the next.
 */
export class OutlineCache {
  private numbers: readonly number[] = [];
  private path: Path | null = null;

  /** The outline of these numbers: the last one when they are the same as last time, else a new one. */
  outline(numbers: readonly number[], build: () => Path): Path {
    if (!this.path || !sameNumbers(numbers, this.numbers)) {
      this.path = build();
      this.numbers = numbers;
    }
    return this.path;
  }
}

function sameNumbers(a: readonly number[], b: readonly number[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!Object.is(a[i], b[i])) return false;
  return true;
}
