/**
 * The demo's starting data. Tests replace any part of it (an empty course list, a program
 * missing) through the server's `seed` option, so every field is plain data.
 */

/** Enrolment counts of one team role. */
export interface SeedRole {
  totalNum: number;
  joinNum: number;
}

export interface SeedAdviser {
  id: number;
  name: string;
  photoAddress: string;
  describe: string;
}

export interface SeedRemark {
  adviser: SeedAdviser;
  content: string;
}

export interface SeedProgram {
  id: number;
  name: string;
  briefName: string;
  briefDesc: string;
  /** Feature words joined by ",". */
  special: string;
  termNum: number;
  teamNum: number;
  totalMemberNum: number;
  joinNum: number;
  viewNum: number;
  /** 1 a term is running, 2 open for enrolment. */
  status: number;
  /** 1 deposit, 2 VIP, 3 free for newcomers. */
  type: number;
  /** File name below the program-cover folder. */
  cover: string;
  startDate: string | null;
  endDate: string | null;
  termUpdateDate: string | null;
  remainNum: number | null;
  remainDay: number | null;
  termId: number | null;
  storeTimes: number;
  /** Five roles, in the order product, UI, front end, Java, tester. */
  roles: SeedRole[];
  remarks: SeedRemark[];
}

export interface SeedBestWeek {
  photoAddress: string;
  userName: string;
  college: string;
  roleName: string;
}

export interface SeedReview {
  adviser: { name: string; describe: string; photoAddress: string };
  label: string;
  student: { userName: string; photoAddress: string };
  work: {
    roleId: number;
    score: number;
    cover: string;
    termIdName: string;
    termName: string;
    reviewSimple: string;
    taskTypeName: string;
  };
}

export interface SeedTermWork {
  id: number;
  programId: number;
  termId: number;
  cover: string;
  status: number;
  viewTimes: number;
  zanTimes: number;
  updateTime: string;
}

export interface SeedIntroCourse {
  id: number;
  name: string;
  cover: string | null;
  showTimes: number;
  updateTime: string;
}

export interface SeedCourse {
  id: number;
  positionId: number;
  positionType: number;
  name: string;
  mcover: string | null;
  tags: string | null;
  showTimes: number;
  /** Begin time of an open course, last update of a small lecture. */
  time: string;
}

export interface SeedPosition {
  positionId: number;
  positionType: number;
}

export interface SeedUser {
  userId: number;
  userName: string;
  password: string;
  mobile: string;
  photoAddress: string;
  position: SeedPosition | null;
  isMember: boolean;
  /** Programs the user has joined and paid for. */
  joinedProgramIds: number[];
}

/** An order that a page of the mobile site links to, payable by anyone who opens it. */
export interface SeedSiteOrder {
  orderId: number;
  title: string;
  amount: string;
}

export interface DemoSeed {
  programs: SeedProgram[];
  /** The program whose introduction courses the newcomer section lists. */
  introProgramId: number;
  introCourses: SeedIntroCourse[];
  termWorks: SeedTermWork[];
  bestWeek: SeedBestWeek[];
  reviews: SeedReview[];
  smallCourses: SeedCourse[];
  openCourses: SeedCourse[];
  users: SeedUser[];
  siteOrders: SeedSiteOrder[];
}
