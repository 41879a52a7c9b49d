/*
 * Turns decoded course replies into frozen card records. The two kinds of course share one mapping
 * and differ only in the `type` they are given and the key their time is read from. Lists go
 * element by element through the same mapper as single items, and empty input becomes a
 * placeholder card.
 */
import type { CourseCardModel } from '../model/CourseCardModel';
import { DEFAULT_LESSON_COVER, imageAddress } from './imagePaths';
import { asArray, asObject, readDate, readInt, readObject, readText, readTextOr, type JsonObject } from '../core/json';
import { log } from '../core/log';

type CourseKind = { type: 1 | 4; timeKey: 'beginTime' | 'updateTime' };
const OPEN: CourseKind = { type: 1, timeKey: 'beginTime' };
const SMALL: CourseKind = { type: 4, timeKey: 'updateTime' };

function placeholderCourse(): CourseCardModel {
  // Both kinds share this placeholder, type 1 included.
  return Object.freeze({
    id: 0, name: '', cover: '', showTimes: 0, time: new Date(),
    price: 0, extraText: '', lessonCount: 0, tags: '', type: 1,
  });
}

function mapSingle(value: unknown, kind: CourseKind): CourseCardModel {
  const element = asObject(value, 'course item');
  // An empty object counts as no course and returns before the nested `course` is read.
  if (Object.keys(element).length === 0) return placeholderCourse();
  const course = readObject(element, 'course');
  const cover = imageAddress('lessonCover', readTextOr(course, 'mcover', DEFAULT_LESSON_COVER));
  // Only the first tag is kept: 'a,b' gives 'a', and an empty text gives ''.
  const tags = readTextOr(course, 'tags', '').split(',')[0] ?? '';
  return Object.freeze({
    id: readInt(course, 'id'),
    name: readText(course, 'name'),
    cover,
    showTimes: readInt(course, 'showTimes'),
    time: readDate(course, kind.timeKey),
    price: 0,
    extraText: '',
    lessonCount: 0,
    tags,
    type: kind.type,
  });
}

function mapList(value: unknown, kind: CourseKind): CourseCardModel[] {
  const list = asArray(value, 'courseList');
  // An empty list yields one placeholder with id 0, so callers cannot use the length to tell that
  // nothing came.
  if (list.length === 0) return [placeholderCourse()];
  return list.map((element) => {
    // A deep copy keeps the records independent of the decoded reply.
    const copy = JSON.parse(JSON.stringify(element)) as JsonObject;
    log('course item=', copy);
    return mapSingle(copy, kind);
  });
}

/** Mappers of the course lists. Strict: one bad element fails the whole list. */
export const CourseJsonUtil = {
  getOpenListByJsonMap: (value: unknown) => mapList(value, OPEN),
  getSingleOpenFromJsonMap: (value: unknown) => mapSingle(value, OPEN),
  getSmallListByJsonMap: (value: unknown) => mapList(value, SMALL),
  getSingleSmallFromJsonMap: (value: unknown) => mapSingle(value, SMALL),
};
