/** One advisor's remark on a program. */
export type InternOLRemarkCard = Readonly<{
  id: number;
  name: string;
  photoAddress: string;
  describe: string;
  content: string;
}>;
