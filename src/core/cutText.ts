/** The first `count` characters of a text, each whole: an emoji or an accented letter is never split. */
export function cutText(text: string, count: number): string {
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  const characters = Segmenter ? Array.from(new Segmenter('zh', { granularity: 'grapheme' }).segment(text), (part) => part.segment) : Array.from(text);
  return characters.slice(0, count).join('');
}
