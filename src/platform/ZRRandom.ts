/** The random number source: a uniform integer below a bound. Tests may set their own. */
export interface ZRRandomSource {
  nextInt(bound: number): number;
}

export const browserRandom: ZRRandomSource = {
  nextInt(bound) {
    return bound <= 0 ? 0 : Math.floor(Math.random() * bound);
  },
};

let current: ZRRandomSource = browserRandom;
export const ZRRandom = {
  /** A fresh uniform integer in [0, bound). */
  nextInt(bound: number): number {
    return current.nextInt(bound);
  },
  set(source: ZRRandomSource): void {
    current = source;
  },
};
