/*
 * Turns parsed reply data on internship programs, student works, adviser remarks, role counts and
 * introductory lessons into frozen records. The list mappers hand their value to mapArray with a
 * label and build one record per element, while the program mapper takes a single object. Raw
 * values pass through the readers of core/json, and picture file names also through imageAddress,
 * before a record is frozen. The mappers share no state, so they can be called in any order.
 */
import type { CourseJxCardModel } from '../model/CourseJxCardModel';
import type { InternOLIssueTermCard } from '../model/InternOLIssueTermCard';
import type { InternOLProgramCard } from '../model/InternOLProgramCard';
import type { InternOLRemarkCard } from '../model/InternOLRemarkCard';
import type { InternProgramRole } from '../model/InternProgramRole';
import { DEFAULT_LESSON_COVER, imageAddress, PLACEHOLDER_PROGRAM_COVER } from './imagePaths';
import {
  asObject,
  mapArray,
  readDate,
  readDateOrNull,
  readInt,
  readIntOr,
  readIntOrNull,
  readObject,
  readText,
  readTextOr,
} from '../core/json';
import { log } from '../core/log';

/**
 * Used for a program object without keys. Its dates are the moment of the call, so placeholders
 * made at different times are not equal.
 */
function placeholderProgram(): InternOLProgramCard {
  const now = new Date();
  // Freezing is shallow and a Date can still be changed through its setters, so endDate gets its
  // own copy of now.
  return Object.freeze({
    id: 0,
    name: 'name',
    briefName: 'briefName',
    briefDesc: 'briefDesc',
    special: 'special',
    termNum: 1,
    totalMemberNum: 1,
    joinNum: 1,
    cover: imageAddress('programCover', PLACEHOLDER_PROGRAM_COVER),
    status: 1,
    type: 1,
    startDate: now,
    endDate: new Date(now),
    termId: 1,
  });
}

/** Mappers of the online-internship replies. Strict: any missing or mistyped key throws. */
export const InternOLUtil = {
  getInternCardFromJsonMap(value: unknown): InternOLProgramCard {
    const object = asObject(value, 'program');
    const size = Object.keys(object).length;
    log('program keys=', String(size));
    // Has to come before the reads below, since an empty object has none of the keys they ask for.
    if (size === 0) return placeholderProgram();
    const cover = imageAddress('programCover', readText(object, 'cover'));
    // A null from the reader becomes the current time, so the card holds a Date either way.
    const startDate = readDateOrNull(object, 'startDate') ?? new Date();
    const endDate = readDateOrNull(object, 'endDate') ?? new Date();
    // The value is dropped, as are teamNum, viewNum, remainNum, remainDay and storeTimes below.
    // The calls still matter: a reader that throws on one of these keys stops the whole card.
    readDateOrNull(object, 'termUpdateDate');
    const id = readInt(object, 'id');
    const name = readText(object, 'name');
    const briefName = readText(object, 'briefName');
    const briefDesc = readText(object, 'briefDesc');
    const special = readText(object, 'special');
    const termNum = readInt(object, 'termNum');
    readInt(object, 'teamNum');
    const totalMemberNum = readInt(object, 'totalMemberNum');
    const joinNum = readInt(object, 'joinNum');
    readInt(object, 'viewNum');
    const status = readInt(object, 'status');
    const type = readInt(object, 'type');
    readIntOrNull(object, 'remainNum');
    readIntOrNull(object, 'remainDay');
    // The fallback handed over is 5, whereas a placeholder carries termId 1.
    const termId = readIntOr(object, 'termId', 5);
    readInt(object, 'storeTimes');
    return Object.freeze({
      id, name, briefName, briefDesc, special, termNum, totalMemberNum, joinNum,
      cover, status, type, startDate, endDate, termId,
    });
  },

  getStudentTermLitByJsonMap(value: unknown): InternOLIssueTermCard[] {
    return mapArray(value, 'termList', (object) => {
      const id = readInt(object, 'id');
      readInt(object, 'programId');
      readInt(object, 'termId');
      const cover = imageAddress('mobile', readText(object, 'cover'));
      readInt(object, 'status');
      const viewTimes = readInt(object, 'viewTimes');
      const zanTimes = readInt(object, 'zanTimes');
      const updateTime = readDate(object, 'updateTime');
      return Object.freeze({ id, cover, viewTimes, zanTimes, updateTime });
    });
  },

  // Flattens two nested objects into one card. The id is the adviser's: adviser.id 3 with
  // adviserRemark.id 99 gives 3.
  getInternRemarkListFromJsonMap(value: unknown): InternOLRemarkCard[] {
    const remarks = mapArray(value, 'remarkList', (object) => {
      const adviser = readObject(object, 'adviser');
      const remark = readObject(object, 'adviserRemark');
      return Object.freeze({
        id: readInt(adviser, 'id'),
        name: readText(adviser, 'name'),
        photoAddress: imageAddress('userImage', readText(adviser, 'photoAddress')),
        describe: readText(adviser, 'describe'),
        content: readText(remark, 'content'),
      });
    });
    if (remarks.length === 0) log('remark list is empty');
    return remarks;
  },

  getRolesNumFromJsonMap(value: unknown): InternProgramRole[] {
    return mapArray(value, 'roleList', (object) =>
      Object.freeze({ totalNum: readInt(object, 'totalNum'), joinNum: readInt(object, 'joinNum') }),
    );
  },

  getIntroOPenListByJsonMap(value: unknown): CourseJxCardModel[] {
    return mapArray(value, 'introList', (object) => {
      // The default is a file name too, so it goes through imageAddress just like a cover from the
      // reply.
      const cover = imageAddress('lessonCover', readTextOr(object, 'cover', DEFAULT_LESSON_COVER));
      return Object.freeze({
        cover,
        id: readInt(object, 'id'),
        name: readText(object, 'name'),
        showTimes: readInt(object, 'showTimes'),
        updateTime: readDate(object, 'updateTime'),
      });
    });
  },

  /** "a,b" becomes "a  |  b"; empty pieces stay. */
  showFeature(text: string): string {
    // Pieces are not trimmed: "a,,b" becomes "a  |    |  b", and a text without a comma comes back
    // unchanged.
    return text.split(',').join('  |  ');
  },
};
