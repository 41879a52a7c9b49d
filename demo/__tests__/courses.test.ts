/*
 * Reads the course lists the way a scrolling client does, one page after another until no list
 * comes back. One helper fetches a page, a second repeats it to the end, and the tests look at
 * page sizes, repeated ids and time order over the collected pages. Tests that need special seed
 * data start their own server and close it in a `finally` block.
 */
import { createManyCourses, manyCourseName } from '../seed/manyCourses';
import { POSITION_CHOICES } from '../seed/positions';
import { startTestDemo, type TestDemo } from './support/demoClient';

type CourseKind = 'open' | 'small';

/**
 * The tests read whichever of the two times a course has, so both are optional.
 */
interface CourseElement {
  course: { id: number; name: string; mcover: string | null; tags: string | null; beginTime?: string; updateTime?: string };
}

const EXTRA_PARAMS: Readonly<Record<CourseKind, Record<string, number>>> = {
  open: {},
  small: { knowledgePointId: 0, level: 1 },
};

async function page(demo: TestDemo, kind: CourseKind, positionId: number, positionType: number, pageId: number) {
  const reply = await demo.envelope('GET', `/course/${kind}`, { positionId, positionType, sort: 10, pageId, ...EXTRA_PARAMS[kind] });
  expect(reply.success).toBe(true);
  return (reply.data as { courseList?: CourseElement[] | null }).courseList;
}

/** Pages until the list ends, as the course tab does while the user scrolls. */
async function allPages(demo: TestDemo, kind: CourseKind, positionId: number, positionType: number, pageLimit = 50) {
  const pages: CourseElement[][] = [];
  // `pageLimit` is exclusive: the default of 50 requests pages 1 to 49 at most, so a server that
  // never ends its list fails the test instead of hanging it.
  for (let pageId = 1; pageId < pageLimit; pageId += 1) {
    const list = await page(demo, kind, positionId, positionType, pageId);
    // Null or a missing list ends the paging. An empty list does not; it is collected like any
    // other page.
    if (list === null || list === undefined) return pages;
    pages.push(list);
  }
  throw new Error('the list never ended');
}

describe('course lists', () => {
  let demo: TestDemo;

  beforeAll(async () => {
    demo = await startTestDemo();
  });
  afterAll(() => demo.server.close());

  const cases = POSITION_CHOICES.flatMap((choice) =>
    (['open', 'small'] as const).map((kind) => [kind, choice.positionId, choice.positionType] as const),
  );

  it.each(cases)('pages %s courses of %i/%i in tens, several pages deep, then ends', async (kind, positionId, positionType) => {
    const pages = await allPages(demo, kind, positionId, positionType);
    expect(pages.length).toBeGreaterThanOrEqual(2);
    pages.slice(0, -1).forEach((list) => expect(list).toHaveLength(10));
    // The last page must hold something. With exactly 20 courses, for instance, page 3 has to
    // answer null and not an empty list.
    expect(pages.at(-1)?.length).toBeGreaterThan(0);
    const ids = pages.flat().map((element) => element.course.id);
    // The set drops repeats, so a course that appears on two pages makes it smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    const times = pages.flat().map((element) => element.course.beginTime ?? element.course.updateTime ?? '');
    expect(times).toEqual([...times].sort().reverse());
  });

  it('offers open courses still to come, and courses without tags or cover', async () => {
    const courses = (await allPages(demo, 'open', 101, 1)).flat().map((element) => element.course);
    const now = Date.now();
    // Replacing the space with `T` gives the ISO form that `Date.parse` reads reliably. A missing
    // time becomes NaN, which fails both comparisons.
    expect(courses.some((course) => Date.parse((course.beginTime ?? '').replace(' ', 'T')) > now)).toBe(true);
    expect(courses.some((course) => Date.parse((course.beginTime ?? '').replace(' ', 'T')) < now)).toBe(true);
    const small = (await allPages(demo, 'small', 101, 1)).flat().map((element) => element.course);
    expect(small.some((course) => course.tags === null)).toBe(true);
    expect(small.some((course) => course.tags === '')).toBe(true);
    expect(small.some((course) => course.mcover === null)).toBe(true);
  });

  it('answers an empty first page and no list after it when there are no courses', async () => {
    const empty = await startTestDemo({ seed: { smallCourses: [], openCourses: [] } });
    try {
      // With no courses, page 1 is an empty list and page 2 is null, so a client can tell nothing
      // found from nothing more.
      expect(await page(empty, 'small', 101, 1, 1)).toEqual([]);
      expect(await page(empty, 'open', 101, 1, 2)).toBeNull();
    } finally {
      await empty.server.close();
    }
  });
});

describe('a long course list', () => {
  it('pages two thousand lectures newest first, ten at a time, then ends', async () => {
    const demo = await startTestDemo({ seed: { smallCourses: createManyCourses(new Date(), 2000) } });
    try {
      // 2000 courses make 200 pages, and request 201 finds the end; the default limit would throw
      // long before.
      const pages = await allPages(demo, 'small', 101, 1, 250);
      expect(pages).toHaveLength(200);
      const names = pages.flat().map((element) => element.course.name);
      // Course 1 is the newest, so indexes 0, 999 and 1999 carry the numbers 1, 1000 and 2000.
      expect([names[0], names[999], names[1999]]).toEqual([manyCourseName(1), manyCourseName(1000), manyCourseName(2000)]);
    } finally {
      await demo.server.close();
    }
  });
});
