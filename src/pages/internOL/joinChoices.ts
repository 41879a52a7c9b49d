/** The join sheet's choices: button labels in order and the ids the requests send for them. */
export const ROLE_LABELS = ['产品', 'UI', '前端', 'JAVA', '测试'] as const;
/** Not ascending: these are the server's role ids. */
export const ROLE_IDS = [5, 8, 6, 1, 7] as const;

export const GRADE_LABELS = ['大二', '大三', '大四', '研一', '研二', '研三'] as const;
export const GRADE_IDS = [2, 3, 4, 5, 6, 7] as const;

/** The platform id the order names for this app. */
export const ORDER_PLATFORM_ID = 5000;

/** The longest school or major the fields accept. */
export const JOIN_TEXT_MAX = 20;
const JOIN_TEXT_MIN = 2;

/** One flag per button, true at `index` only. */
export function selectedAt(count: number, index: number): boolean[] {
  return Array.from({ length: count }, (_, position) => position === index);
}

/** Lengths count UTF-16 code units, as the fields do. */
const lengthFits = (text: string) => text.length >= JOIN_TEXT_MIN && text.length <= JOIN_TEXT_MAX;

/** The toast that refuses the texts, school first; undefined when both fit. */
export function joinTextsRefusal(college: string, major: string): string | undefined {
  if (!lengthFits(college)) return '学校长度不正确';
  if (!lengthFits(major)) return '专业长度不正确';
  return undefined;
}
