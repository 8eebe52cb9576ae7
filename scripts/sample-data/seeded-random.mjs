// A small repeatable generator (mulberry32), so that the samples come out the
// same on every run and the committed files can be checked against a rerun.
export function seededRandom(seed) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  /** A whole number from `low` to `high`, both included, as a BigInt. */
  const between = (low, high) => BigInt(Math.floor(Number(low) + next() * (Number(high) - Number(low) + 1)));
  return { between, pick: (list) => list[Math.floor(next() * list.length)] };
}
