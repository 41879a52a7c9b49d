/** A course on the program features page. */
export type CourseJxCardModel = Readonly<{
  id: number;
  name: string;
  cover: string;
  showTimes: number;
  updateTime: Date;
}>;
