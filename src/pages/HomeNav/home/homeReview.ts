import { DEFAULT_USER_PHOTO, DEFAULT_WORK_COVER, imageAddress } from '../../../utils/imagePaths';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../core/json';

const NAME_CHARS = 6;

/** Role labels of a reviewed work by "roleId"; other ids show no label. */
const ROLE_LABELS: Readonly<Record<number, string>> = { 0: 'JAVA', 1: 'JAVA', 5: '产品', 6: '前端', 7: '测试', 8: 'UI' };

/** What the comment card shows. */
export type VReviewView = Readonly<{
  reviewerName: string;
  reviewerDescribe: string;
  reviewerLabel: string;
  reviewerPhoto: string;
  studentName: string;
  studentPhoto: string;
  score: number;
  scoreText: string;
  cover: string;
  title: string;
  reviewSimple: string;
  /** The role label and the task type; without a known role only the task type. */
  roleChip: string;
}>;

const objectAt = (object: JsonObject | undefined, key: string): JsonObject | undefined => {
  const value = object?.[key];
  return isJsonObject(value) ? value : undefined;
};

/** A value shown as text; absent or null gives the fallback. */
function shownText(value: JsonValue | undefined, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** A value that must be a text; anything else gives the fallback. */
const textOr = (value: JsonValue | undefined, fallback: string) => (typeof value === 'string' ? value : fallback);

/** Read as its text and parsed as a whole number; anything else reads as 0. */
function wholeNumberOf(value: JsonValue | undefined): number {
  const text = shownText(value, '');
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : 0;
}

const cut = (text: string, chars: number) => text.slice(0, chars);

const userPhoto = (file: string) => imageAddress('userImage', file);
const mPicture = (file: string) => imageAddress('mobile', file);

/** The comment card of a reviewer comment; every part that is absent shows its fixed value. */
export function readVReview(comment: JsonObject): VReviewView {
  const adviserDO = objectAt(comment, 'adviserDO');
  const adviser = objectAt(adviserDO, 'adviser');
  const student = objectAt(comment, 'simpleUser');
  const work = objectAt(comment, 'issueDO');
  const score = wholeNumberOf(work?.score);
  const roleLabel = work ? ROLE_LABELS[wholeNumberOf(work.roleId)] : ROLE_LABELS[0];
  const taskTypeName = textOr(work?.taskTypeName, '0');
  return {
    reviewerName: cut(shownText(adviser?.name, ''), NAME_CHARS),
    reviewerDescribe: shownText(adviser?.describe, ''),
    reviewerLabel: textOr(adviserDO?.label, ''),
    reviewerPhoto: userPhoto(textOr(adviser?.photoAddress, DEFAULT_USER_PHOTO)),
    studentName: cut(textOr(student?.userName, ''), NAME_CHARS),
    studentPhoto: userPhoto(textOr(student?.photoAddress, DEFAULT_USER_PHOTO)),
    score,
    scoreText: work ? score + '分 ' : '0',
    cover: mPicture(shownText(work?.cover, DEFAULT_WORK_COVER)),
    title: work ? shownText(work.termIdName, '') + '  ' + shownText(work.termName, '') : '0',
    reviewSimple: shownText(work?.reviewSimple, '0'),
    roleChip: roleLabel === undefined ? taskTypeName : roleLabel + ' - ' + taskTypeName,
  };
}
