/** Role ids the client sends, in the order the platform lists a program's roles. */
const ROLE_IDS_IN_ORDER = [5, 8, 6, 1, 7] as const;

/** Position of a role in a program's role list, or -1 for an id that names no role. */
export function roleIndex(roleId: number): number {
  return (ROLE_IDS_IN_ORDER as readonly number[]).indexOf(roleId);
}

/** Grade ids from 大二 (2) to 研三 (7). */
export const GRADE_IDS: readonly number[] = [2, 3, 4, 5, 6, 7];
