import type { CardRows } from './courseCardRows';

/** Every course card has this height, so a list can place its rows without measuring them. */
export const COURSE_CARD_HEIGHT = 110;
export const COVER_SIZE = 90;

export type CourseCardFrameProps = Readonly<{ name: string; cover: string; rows: CardRows }>;
