import { colors, fontSizes, radii } from '../../theme';
import { textScale } from '../../platform/textScale';
import type { CardRows } from './courseCardRows';

/**
 * The course card's sizes (in pixels) and colours. The phone's card and the browser's, beside
 * each other, both draw from these, so the two cannot drift apart.
 */
export const COURSE_CARD = {
  paddingHorizontal: 15,
  paddingVertical: 10,
  background: colors.white,
  dividerWidth: 1,
  dividerColor: colors.lightGrey,
  coverSize: 90,
  coverRadius: radii.sm,
  /** Between the cover and the column of texts at its right. */
  columnGap: 12,
  nameLines: 2,
  name: { fontSize: fontSizes.lg, lineHeight: 21, fontWeight: 'bold', color: colors.darkGrey },
  tagRowMinHeight: 19,
  tag: { paddingHorizontal: 6, paddingVertical: 2, gap: 6, radius: radii.xs, fontSize: fontSizes.xxs, lineHeight: 15 },
  tagTones: {
    grey: { text: colors.textGrey, background: colors.softGrey },
    orange: { text: colors.orange, background: colors.courseTagOrangeBackground },
  },
  views: { fontSize: fontSizes.xs, lineHeight: 16, color: colors.grey },
} as const;

/**
 * Every course card has one height, so that a list can place its rows without measuring them:
 * the cover's and its margins', or more when the phone's text size makes the column of texts taller.
 */
export function courseCardHeight(scale: number): number {
  const { name, nameLines, tag, tagRowMinHeight, views, paddingVertical, coverSize } = COURSE_CARD;
  const tagRow = Math.max(tagRowMinHeight, tag.lineHeight * scale + 2 * tag.paddingVertical);
  const column = nameLines * name.lineHeight * scale + tagRow + views.lineHeight * scale;
  return 2 * paddingVertical + Math.max(coverSize, Math.ceil(column));
}

export const COURSE_CARD_HEIGHT = courseCardHeight(textScale);

export type CourseCardFrameProps = Readonly<{ name: string; cover: string; rows: CardRows }>;
