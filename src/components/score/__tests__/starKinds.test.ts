/*
 * Checks starKinds against a table of scores, some of them outside 0 to 10.
 */
import { starKinds, type StarKind } from '../starKinds';

const F: StarKind = 'full';
const H: StarKind = 'half';
const E: StarKind = 'empty';

describe('the stars of a score', () => {
  // For 5 the value left falls 5, 3, 1, giving two full stars and a half; negatives never reach 1.
  it.each<[number, StarKind[]]>([
    [0, [E, E, E, E, E]],
    [1, [H, E, E, E, E]],
    [2, [F, E, E, E, E]],
    [5, [F, F, H, E, E]],
    [8, [F, F, F, F, E]],
    [9, [F, F, F, F, H]],
    [10, [F, F, F, F, F]],
    [12, [F, F, F, F, F]],
    [-1, [E, E, E, E, E]],
    [-4, [E, E, E, E, E]],
  ])('shows a score of %i as %j', (score, kinds) => {
    expect(starKinds(score)).toEqual(kinds);
  });
});
