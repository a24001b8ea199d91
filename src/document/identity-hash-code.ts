const codes = new WeakMap<object, number>();
let nextCode = 1;

/**
 * A number that stands for one object for as long as it lives, whatever its contents:
 * two shapes with equal properties get different codes. Undo records keep the code, not
 * the shape, so they never hold a shape alive in the list.
 */
export function identityHashCode(object: object): number {
  let code = codes.get(object);
  if (code === undefined) {
    code = nextCode++;
    codes.set(object, code);
  }
  return code;
}
