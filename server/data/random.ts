// Deterministic randomness: every figure of the data set is a pure function of the seed and a few integers,
// so any endpoint can recompute any value on demand and all of them agree.

function mix32(h: number): number {
  h ^= h >>> 16;
  h = Math.imul(h, 0x7feb352d);
  h ^= h >>> 15;
  h = Math.imul(h, 0x846ca68b);
  h ^= h >>> 16;
  return h >>> 0;
}

export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return mix32(h);
}

/** A 32-bit hash of a base hash and any number of integers. */
export function hashInts(base: number, ...values: number[]): number {
  let h = base >>> 0;
  for (const v of values) {
    h = mix32((h ^ Math.imul((v | 0) ^ ((v / 4294967296) | 0), 0x9e3779b1)) + 0x6d2b79f5);
  }
  return h;
}

/** Uniform in [0, 1). */
export function unit(base: number, ...values: number[]): number {
  return hashInts(base, ...values) / 4294967296;
}

/** Standard normal, by Box-Muller over two independent uniforms. */
export function normal(base: number, ...values: number[]): number {
  const u1 = 1 - unit(base, ...values, 1);
  const u2 = unit(base, ...values, 2);
  return Math.sqrt(-2 * Math.log(u1)) * Math.cos(2 * Math.PI * u2);
}

export function pick<T>(items: readonly T[], base: number, ...values: number[]): T {
  return items[hashInts(base, ...values) % items.length];
}

/** Splits a whole amount by weights into whole parts that add up to it exactly (largest remainder). */
export function splitAmount(total: number, weights: readonly number[]): number[] {
  const sum = weights.reduce((a, b) => a + b, 0);
  if (total <= 0 || sum <= 0) return weights.map(() => 0);
  const exact = weights.map((w) => (total * w) / sum);
  const parts = exact.map(Math.floor);
  let rest = total - parts.reduce((a, b) => a + b, 0);
  const order = exact.map((x, i) => ({ i, r: x - Math.floor(x) })).sort((a, b) => b.r - a.r || a.i - b.i);
  for (let k = 0; rest > 0; k = (k + 1) % order.length, rest--) parts[order[k].i] += 1;
  return parts;
}
