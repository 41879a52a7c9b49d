/*
 * Pins down how course replies become records, with hand-written cases for open courses and small
 * lectures. Two builders produce a valid reply element, and each test overrides or deletes just
 * the key it is about. The groups cover the full record of each kind, the placeholder for empty
 * input, the handling of tags, covers and times, and the input that has to make a mapper throw.
 * Expected values are spelled out in full, so a changed default or type number shows up here.
 */
import { settings } from '../../config/settings';
import type { CourseCardModel } from '../../model/CourseCardModel';
import { CourseJsonUtil } from '../CourseJsonUtil';
import type { JsonObject } from '../../core/json';

/**
 * Takes the base address from the settings, so the expected covers follow the configured host
 * while the folder stays fixed.
 */
const lessonImage = (file: string) => settings.imageBaseUrl + '/pro/image/lessonImage/' + file;
const DEFAULT_COVER = 'a6c978c5ef6d4e84baf1de5d3669b.png';

/**
 * The argument is spread last and so replaces the sample values. It can set a key to null but not
 * remove it; tests that need an absent key delete it from the fresh object returned here.
 */
const openCourse = (course: JsonObject): JsonObject => ({
  course: { id: 11, name: '大厂面试公开课', mcover: 'open.png', tags: '面试,求职', showTimes: 88, beginTime: '2021-09-01 19:30:00', ...course },
});
const smallCourse = (course: JsonObject): JsonObject => ({
  course: { id: 21, name: '简历小讲', mcover: 'small.png', tags: '简历', showTimes: 5, updateTime: '2021-08-15T08:00:00', ...course },
});

/**
 * A placeholder's time is the moment of mapping, so it cannot be compared with a fixed value. The
 * caller reads the clock before and after the call, and the time has to lie between the two, ends
 * included.
 */
function expectPlaceholder(record: CourseCardModel | undefined, before: number, after: number): void {
  expect(record).toMatchObject({
    id: 0, name: '', cover: '', showTimes: 0, price: 0, extraText: '', lessonCount: 0, tags: '', type: 1,
  });
  expect(record?.time.getTime()).toBeGreaterThanOrEqual(before);
  expect(record?.time.getTime()).toBeLessThanOrEqual(after);
}

describe('open courses', () => {
  // Months count from 0 in the Date constructor, so 8 is September. The sample tags hold two
  // entries and the record keeps the first.
  it('maps a course of the list, type 1, its begin time a local date-time', () => {
    expect(CourseJsonUtil.getOpenListByJsonMap([openCourse({})])).toEqual([
      {
        id: 11,
        name: '大厂面试公开课',
        cover: lessonImage('open.png'),
        showTimes: 88,
        time: new Date(2021, 8, 1, 19, 30),
        price: 0,
        extraText: '',
        lessonCount: 0,
        tags: '面试',
        type: 1,
      },
    ]);
  });

  // The ids are deliberately unsorted: 3, 1, 2 would come out differently if the mapper sorted
  // them.
  it('maps several courses in their order', () => {
    const ids = CourseJsonUtil.getOpenListByJsonMap([openCourse({ id: 3 }), openCourse({ id: 1 }), openCourse({ id: 2 })]).map(
      (record) => record.id,
    );
    expect(ids).toEqual([3, 1, 2]);
  });

  it.each<[string, unknown[]]>([
    ['an empty list', []],
    ['a list of one empty object', [{}]],
  ])('gives one placeholder for %s', (_, list) => {
    const before = Date.now();
    const records = CourseJsonUtil.getOpenListByJsonMap(list);
    const after = Date.now();
    expect(records).toHaveLength(1);
    expectPlaceholder(records[0], before, after);
  });

  // The two kinds of course keep their time under different keys, and neither stands in for the
  // other. The time given here is valid, so it is the missing beginTime that causes the failure.
  it('fails when a course carries the small-lecture time key instead of its begin time', () => {
    const course = openCourse({ updateTime: '2021-09-01 19:30:00' });
    delete (course.course as JsonObject).beginTime;
    expect(() => CourseJsonUtil.getSingleOpenFromJsonMap(course)).toThrow();
  });
});

describe('small lectures', () => {
  // Here the sample time has a "T" between date and time but still no zone, so it too is read as
  // local time.
  it('maps a lecture of the list, type 4, its update time a local date-time', () => {
    expect(CourseJsonUtil.getSmallListByJsonMap([smallCourse({})])).toEqual([
      {
        id: 21,
        name: '简历小讲',
        cover: lessonImage('small.png'),
        showTimes: 5,
        time: new Date(2021, 7, 15, 8),
        price: 0,
        extraText: '',
        lessonCount: 0,
        tags: '简历',
        type: 4,
      },
    ]);
  });

  // The placeholder keeps type 1 even from the small-lecture mappers, so code that tells the kinds
  // apart by type sees it as an open course.
  it('gives the placeholder of type 1 for an empty list and for an empty object', () => {
    const before = Date.now();
    const [fromList] = CourseJsonUtil.getSmallListByJsonMap([]);
    const single = CourseJsonUtil.getSingleSmallFromJsonMap({});
    const after = Date.now();
    expectPlaceholder(fromList, before, after);
    expectPlaceholder(single, before, after);
  });

  it('fails when a lecture carries a begin time instead of its update time', () => {
    const lecture = smallCourse({ beginTime: '2021-08-15T08:00:00' });
    delete (lecture.course as JsonObject).updateTime;
    expect(() => CourseJsonUtil.getSingleSmallFromJsonMap(lecture)).toThrow();
  });
});

describe('course fields', () => {
  // Null and an empty text both give an empty tag. With a leading comma the first piece is empty,
  // and the mapper keeps it without moving on to the next tag.
  it.each<[string, JsonObject, string]>([
    ['two tags', { tags: 'Java,后端' }, 'Java'],
    ['one tag', { tags: 'Java' }, 'Java'],
    ['an empty tag text', { tags: '' }, ''],
    ['null tags', { tags: null }, ''],
    ['a tag text starting with a comma', { tags: ',后端' }, ''],
  ])('keeps the first tag of %s', (_, change, tags) => {
    expect(CourseJsonUtil.getSingleOpenFromJsonMap(openCourse(change)).tags).toBe(tags);
  });

  // Separate from the null case above, as an absent key and a null value are different inputs to a
  // reader.
  it('takes no tags when the key is absent', () => {
    const course = openCourse({});
    delete (course.course as JsonObject).tags;
    expect(CourseJsonUtil.getSingleOpenFromJsonMap(course).tags).toBe('');
  });

  // An undefined change marks the row whose mcover key is deleted below; null stays in the object
  // as a value.
  it.each<[string, JsonObject | undefined, string]>([
    ['a cover file', { mcover: 'c.png' }, lessonImage('c.png')],
    ['a null cover', { mcover: null }, lessonImage(DEFAULT_COVER)],
    ['no cover', undefined, lessonImage(DEFAULT_COVER)],
  ])('builds the cover address from %s', (_, change, cover) => {
    const course = openCourse(change ?? {});
    if (!change) delete (course.course as JsonObject).mcover;
    expect(CourseJsonUtil.getSingleOpenFromJsonMap(course).cover).toBe(cover);
  });

  // Compared through the local getters, so the expectation does not depend on the zone of the
  // machine. Month 10 is November.
  it('reads a time with a blank between date and time and no zone as local time', () => {
    const { time } = CourseJsonUtil.getSingleOpenFromJsonMap(openCourse({ beginTime: '2021-11-11 11:11:11' }));
    expect([time.getFullYear(), time.getMonth(), time.getDate(), time.getHours(), time.getMinutes(), time.getSeconds()]).toEqual([
      2021, 10, 11, 11, 11, 11,
    ]);
  });

  it('reads a time with a zone as that instant', () => {
    // 11:00 at +08:00 is 03:00 UTC, whatever the local zone is.
    const { time } = CourseJsonUtil.getSingleOpenFromJsonMap(openCourse({ beginTime: '2021-11-11T11:00:00+08:00' }));
    expect(time.toISOString()).toBe('2021-11-11T03:00:00.000Z');
  });

  it('freezes its records', () => {
    expect(Object.isFrozen(CourseJsonUtil.getSingleOpenFromJsonMap(openCourse({})))).toBe(true);
  });
});

describe('course list failures', () => {
  // Each bad element follows a good one, which shows that a single failure discards the courses
  // already mapped. September has 30 days, so the 31st must be refused, although a Date built from
  // those numbers would roll over to 1 October.
  it.each<[string, JsonObject]>([
    ['no "course" object', { id: 11, name: 'n' }],
    ['a null "course"', { course: null }],
    ['an id as text', openCourse({ id: '11' })],
    ['a missing id', openCourse({ id: null })],
    ['a fractional showTimes', openCourse({ showTimes: 1.5 })],
    ['a missing name', openCourse({ name: null })],
    ['a begin time that is no date', openCourse({ beginTime: '2021-09-31 19:30:00' })],
    ['a begin time in words', openCourse({ beginTime: 'tomorrow evening' })],
    ['tags as a list', openCourse({ tags: ['a', 'b'] })],
  ])('fails the whole list on one element with %s', (_, bad) => {
    expect(() => CourseJsonUtil.getOpenListByJsonMap([openCourse({}), bad])).toThrow();
  });

  // An empty object is refused here, although the single mappers answer it with a placeholder: the
  // list mappers accept nothing but a list.
  it.each([null, {}, 'list', 3])('fails on %j, which is not a list', (value) => {
    expect(() => CourseJsonUtil.getOpenListByJsonMap(value)).toThrow();
    expect(() => CourseJsonUtil.getSmallListByJsonMap(value)).toThrow();
  });

  it('fails on an element that is not an object', () => {
    expect(() => CourseJsonUtil.getSmallListByJsonMap([smallCourse({}), 'course'])).toThrow();
  });
});
