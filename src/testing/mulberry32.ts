/**
 * The project's one seeded generator, a small fast one of 32-bit words: the same seed, the same
 * words. The tests seed the shuffle with it, and the art's star fields are laid out by it. Plain
 * code that imports nothing, so Node runs it as it stands.
 */
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  };
}
