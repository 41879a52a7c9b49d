export type StarKind = 'full' | 'half' | 'empty';

/** Five stars for a whole-number score of 0 to 10, two points a star, left to right. */
export function starKinds(score: number): StarKind[] {
  const kinds: StarKind[] = [];
  for (let i = 0, v = score; i < 5; i += 1, v -= 2) {
    kinds.push(v >= 2 ? 'full' : v === 1 ? 'half' : 'empty');
  }
  return kinds;
}
