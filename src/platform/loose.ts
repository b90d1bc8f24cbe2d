/**
 * Loose equality with `==` semantics for numbers and numeric texts:
 * 1 and "1" match, "" and 0 match, null and undefined match each other only.
 */
export function looseEq(a: unknown, b: unknown): boolean {
  // eslint-disable-next-line eqeqeq
  return a == b
}

/** Loose "greater than" as `>` does it: numeric texts compare as numbers. */
export function looseGt(a: unknown, b: unknown): boolean {
  return (a as number) > (b as number)
}

/** A value as text; null and undefined give "". */
export function textOf(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}
