/** A course for the common course card. `id` 0 marks the placeholder. */
export type CourseCardModel = Readonly<{
  id: number;
  name: string;
  cover: string;
  showTimes: number;
  /** Begin time of an open course, last update of a small lecture. */
  time: Date;
  price: number;
  extraText: string;
  lessonCount: number;
  /** The first of the course's tags, or empty. */
  tags: string;
  /** 1 open course, 4 small lecture. */
  type: number;
}>;
