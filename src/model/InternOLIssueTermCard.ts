/** One student term work. */
export type InternOLIssueTermCard = Readonly<{
  id: number;
  cover: string;
  viewTimes: number;
  zanTimes: number;
  updateTime: Date;
}>;
