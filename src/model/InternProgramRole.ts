/** Enrolment counts of one team role; its place in the server's list says which role. */
export type InternProgramRole = Readonly<{ totalNum: number; joinNum: number }>;
