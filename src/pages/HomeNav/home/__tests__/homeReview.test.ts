/*
 * Checks how one raw comment object becomes the flat set of values a card shows. Most cases start
 * from a complete sample comment and change a single part, then compare the resulting text, number
 * or picture address. Together they fix the fallbacks for absent objects, the length limit on
 * names, and the reading of roles and scores that arrive in unexpected kinds.
 */
import { settings } from '../../../../config/settings';
import type { JsonObject } from '../../../../core/json';
import { readVReview } from '../homeReview';
import { commentJson } from './homeTestReply';

const userImage = (file: string) => settings.imageBaseUrl + '/pro/image/userImage/' + file;
const mImage = (file: string) => settings.imageBaseUrl + '/pro/image/M/' + file;

function withWork(change: Record<string, unknown>): JsonObject {
  const comment = commentJson('沈知夏', 8) as JsonObject;
  // The change is spread last and so wins over the sample's fields. An explicit undefined wins as
  // well, which is how the undefined score below displaces the 8.
  return { ...comment, issueDO: { ...(comment.issueDO as JsonObject), ...change } as JsonObject };
}

describe('the comment card', () => {
  it('shows a full comment', () => {
    expect(readVReview(commentJson('沈知夏', 8) as JsonObject)).toEqual({
      reviewerName: '沈知夏',
      reviewerDescribe: '大厂导师',
      reviewerLabel: 'Java导师',
      reviewerPhoto: userImage('沈知夏.png'),
      studentName: '林小满',
      studentPhoto: userImage('lin.png'),
      score: 8,
      scoreText: '8分 ',
      cover: mImage('work.png'),
      title: '第4期  订单模块',
      reviewSimple: '分层清晰',
      roleChip: 'JAVA - 周任务',
    });
  });

  it('shows the fixed values of every absent object', () => {
    // Without any issueDO the score text is a bare '0'. An issueDO that lacks only its score gives
    // '0分 ' instead, as the score table shows.
    expect(readVReview({})).toEqual({
      reviewerName: '',
      reviewerDescribe: '',
      reviewerLabel: '',
      reviewerPhoto: userImage('e9a0826028b04dd3adf14e518776ae37.png'),
      studentName: '',
      studentPhoto: userImage('e9a0826028b04dd3adf14e518776ae37.png'),
      score: 0,
      scoreText: '0',
      cover: mImage('09fc8ce709524820b0c9a174c09501c4.png'),
      title: '0',
      reviewSimple: '0',
      roleChip: 'JAVA - 0',
    });
  });

  it('cuts the reviewer and student names to 6 characters', () => {
    const comment = commentJson('一二三四五六七', 8) as JsonObject;
    // Seven characters lose the last one, while the name of exactly six further down passes whole.
    const view = readVReview({ ...comment, simpleUser: { userName: '欧阳晨曦同学们', photoAddress: 'o.png' } });
    expect([view.reviewerName, view.studentName]).toEqual(['一二三四五六', '欧阳晨曦同学']);
    expect(readVReview({ simpleUser: { userName: '欧阳晨曦同学' } }).studentName).toBe('欧阳晨曦同学');
  });

  it('shows values of other kinds as their text', () => {
    // The title joins termIdName and termName with two spaces, so the number 4 and '期' give '4
    // 期'.
    const view = readVReview({ adviserDO: { adviser: { name: 42, describe: true } }, issueDO: { roleId: 6, termIdName: 4, termName: '期' } });
    expect([view.reviewerName, view.reviewerDescribe, view.title]).toEqual(['42', 'true', '4  期']);
  });
});

describe('the role label and the score', () => {
  // The string '7' counts as a whole number, but the array [6] does not, although its text would
  // be '6'. Values 0 and 1 share one label, so a fallback to 0 looks the same as role 1.
  it.each<[unknown, string]>([
    [0, 'JAVA - 周任务'],
    [1, 'JAVA - 周任务'],
    [5, '产品 - 周任务'],
    [6, '前端 - 周任务'],
    ['7', '测试 - 周任务'],
    [8, 'UI - 周任务'],
    // Outside the table: no role label.
    [2, '周任务'],
    [9, '周任务'],
    [-1, '周任务'],
    // Not a whole number: read as 0.
    [6.5, 'JAVA - 周任务'],
    ['前端', 'JAVA - 周任务'],
    [null, 'JAVA - 周任务'],
    [[6], 'JAVA - 周任务'],
    ['99999999999999999999', 'JAVA - 周任务'],
  ])('roleId %p shows the chip %p', (roleId, chip) => {
    expect(readVReview(withWork({ roleId })).roleChip).toBe(chip);
  });

  // There is no cap at 10, since 12 passes unchanged. A fraction is not rounded: 7.5 reads as 0.
  it.each<[unknown, number, string]>([
    [7, 7, '7分 '],
    ['10', 10, '10分 '],
    [12, 12, '12分 '],
    [7.5, 0, '0分 '],
    ['高', 0, '0分 '],
    [undefined, 0, '0分 '],
  ])('score %p reads as %p with the text %p', (score, value, text) => {
    const view = readVReview(withWork({ score }));
    expect([view.score, view.scoreText]).toEqual([value, text]);
  });
});
