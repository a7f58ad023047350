/** A stable pseudo-random whole number from a few seeds, so generated data never changes. */
export function semilla(...valores: number[]): number {
  let h = 2166136261;
  for (const v of valores) {
    h ^= v;
    h = Math.imul(h, 16777619) >>> 0;
    h ^= h >>> 13;
    h = Math.imul(h, 2246822507) >>> 0;
    h ^= h >>> 16;
  }
  return h >>> 0;
}
