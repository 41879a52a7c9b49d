import { cutText } from '../cutText';

describe('cutText', () => {
  it.each([
    ['陆星河同学你好', 5, '陆星河同学'],
    ['短', 5, '短'],
    ['', 5, ''],
    // A surrogate pair, a family joined by zero-width joiners, a flag: each one character.
    ['小明😀😀😀😀', 4, '小明😀😀'],
    ['👨‍👩‍👧abcd', 2, '👨‍👩‍👧a'],
    ['🇨🇳中国人民', 3, '🇨🇳中国'],
  ])('cuts %j to %i whole characters', (text, count, cut) => {
    expect(cutText(text, count)).toBe(cut);
  });
});
