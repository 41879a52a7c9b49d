/** One online-internship program. `id` 0 marks the placeholder. */
export type InternOLProgramCard = Readonly<{
  id: number;
  name: string;
  briefName: string;
  briefDesc: string;
  special: string;
  termNum: number;
  totalMemberNum: number;
  joinNum: number;
  cover: string;
  /** 1 a term is running, 2 open for enrolment. */
  status: number;
  /** 1 deposit, 2 VIP, 3 free for newcomers. */
  type: number;
  startDate: Date;
  endDate: Date;
  termId: number;
}>;
