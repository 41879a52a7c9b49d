/*
 * Feeds the course mappers generated input and checks that each result is either a refusal or a
 * list of sound courses. One shared check serves the four mappers, first with arbitrary JSON and
 * then with a valid reply damaged in one place. A last property works the other way round:
 * well-formed courses must be mapped, with their values and order kept.
 */
import * as fc from 'fast-check';
import type { CourseCardModel } from '../../model/CourseCardModel';
import { anyJson, fuzzParams, mapOrRefuse, spoiltReply } from '../../testing/fuzz';
import { CourseJsonUtil } from '../CourseJsonUtil';
import type { JsonObject } from '../../core/json';

/**
 * The rules a mapped course keeps whatever the input was. They hold for placeholders as well,
 * whose type is 1.
 */
function expectSoundCourse(course: CourseCardModel): void {
  expect(Object.isFrozen(course)).toBe(true);
  for (const key of ['id', 'showTimes', 'price', 'lessonCount'] as const) expect(Number.isInteger(course[key])).toBe(true);
  for (const key of ['name', 'cover', 'extraText', 'tags'] as const) expect(typeof course[key]).toBe('string');
  // An invalid Date is still a Date object; only its NaN time gives it away.
  expect(Number.isNaN(course.time.getTime())).toBe(false);
  expect([1, 4]).toContain(course.type);
  expect(course.tags).not.toContain(',');
}

const openItem: JsonObject = {
  course: { id: 11, name: '大厂面试公开课', mcover: 'open.png', tags: '面试,求职', showTimes: 88, beginTime: '2021-09-01 19:30:00' },
};
const smallItem: JsonObject = {
  course: { id: 21, name: '简历小讲', mcover: 'small.png', tags: '简历', showTimes: 5, updateTime: '2021-08-15T08:00:00' },
};
/**
 * The second element is a clone, so damage to one element cannot show up in the other through a
 * shared object.
 */
const listOf = (item: JsonObject) => [item, structuredClone(item)] as unknown as JsonObject;

// The single mappers are wrapped to return a one-element array, which lets the same check run on
// all rows.
describe.each<[string, (value: unknown) => CourseCardModel[], JsonObject]>([
  ['getOpenListByJsonMap', CourseJsonUtil.getOpenListByJsonMap, listOf(openItem)],
  ['getSmallListByJsonMap', CourseJsonUtil.getSmallListByJsonMap, listOf(smallItem)],
  ['getSingleOpenFromJsonMap', (value) => [CourseJsonUtil.getSingleOpenFromJsonMap(value)], openItem],
  ['getSingleSmallFromJsonMap', (value) => [CourseJsonUtil.getSingleSmallFromJsonMap(value)], smallItem],
])('%s', (_, map, valid) => {
  const check = (value: unknown) => {
    const courses = mapOrRefuse(() => map(value));
    if (courses) {
      // Even an empty list has to give a course, because the mappers answer it with a placeholder.
      expect(courses.length).toBeGreaterThan(0);
      courses.forEach(expectSoundCourse);
    }
  };

  it('maps any JSON value to sound courses or refuses it', () => {
    fc.assert(fc.property(anyJson(), check), fuzzParams());
  });

  it('maps a valid reply spoilt in one place to sound courses or refuses it', () => {
    fc.assert(fc.property(spoiltReply(valid), check), fuzzParams());
  });
});

describe('a list of well-formed courses', () => {
  const anyCourse = fc.record({
    id: fc.integer({ min: 1 }),
    name: fc.string(),
    mcover: fc.string(),
    tags: fc.string(),
    showTimes: fc.integer(),
    beginTime: fc.constant('2022-03-04 05:06:07'),
  });

  it('keeps each course, in order, with the first of its tags', () => {
    // At least one course is generated: an empty list would map to one placeholder and not to an
    // empty result.
    fc.assert(
      fc.property(fc.array(anyCourse, { minLength: 1, maxLength: 8 }), (courses) => {
        const mapped = CourseJsonUtil.getOpenListByJsonMap(courses.map((course) => ({ course })));
        expect(mapped.map(({ id, name, showTimes, tags }) => ({ id, name, showTimes, tags }))).toEqual(
          courses.map(({ id, name, showTimes, tags }) => ({ id, name, showTimes, tags: tags.split(',')[0] })),
        );
      }),
      fuzzParams(),
    );
  });
});
