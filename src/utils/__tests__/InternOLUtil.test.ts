/*
 * Checks how InternOLUtil turns parsed JSON into typed records, and how showFeature lays out a
 * comma list for display. The first describe starts from one full program object and alters a
 * field per case, while the list describes build small elements and often put a bad one beside a
 * good one. Image fields are compared as full addresses built by image. Dates are compared as
 * local Date values, or against a time window where the current time is the default.
 */
import { settings } from '../../config/settings';
import type { JsonObject } from '../../core/json';
import { InternOLUtil } from '../InternOLUtil';
import { monthDayText, monthText } from '../../core/dates';

/**
 * With folder 'PC' and file 'program.png' this gives settings.imageBaseUrl followed by
 * '/pro/image/PC/program.png'. The base follows the settings, while the path and the folder names
 * stay pinned by the tests.
 */
const image = (folder: string, file: string) => settings.imageBaseUrl + '/pro/image/' + folder + '/' + file;

/**
 * Deletes from a shallow copy, because program is shared by its whole describe and a key removed
 * from it would be missing in later cases too.
 */
function without(object: JsonObject, key: string): JsonObject {
  const copy = { ...object };
  delete copy[key];
  return copy;
}

/** Runs `run` and reports the time window it ran in, to check "the current time" defaults. */
function timed<T>(run: () => T): { result: T; before: number; after: number } {
  const before = Date.now();
  const result = run();
  return { result, before, after: Date.now() };
}

describe('getInternCardFromJsonMap', () => {
  // Holds more than the card keeps: teamNum, viewNum, remainNum, remainDay, termUpdateDate and
  // storeTimes are in the input but not in the expected result. Other cases spread this object, so
  // a change here reaches them as well.
  const program: JsonObject = {
    id: 7,
    name: '电商平台产品经理实习',
    briefName: '电商PM',
    briefDesc: '从需求到上线',
    special: '真实项目,导师点评',
    termNum: 3,
    teamNum: 5,
    totalMemberNum: 25,
    joinNum: 12,
    viewNum: 300,
    status: 2,
    type: 1,
    cover: 'program.png',
    startDate: '2021-09-01',
    endDate: '2021-12-31 18:30:00',
    termUpdateDate: '2021-08-01T10:00:00+08:00',
    remainNum: 13,
    remainDay: 4,
    termId: 2,
    storeTimes: 9,
  };

  it('builds the record from a full object, keeping only its own fields', () => {
    // An extra key with a value makes toEqual fail, so passing teamNum through would be caught.
    // The start date has no time and is expected at local midnight of 1 September (month index 8);
    // new Date('2021-09-01') would read that text as UTC and give another instant in a zone away
    // from UTC.
    const card = InternOLUtil.getInternCardFromJsonMap(program);
    expect(card).toEqual({
      id: 7,
      name: '电商平台产品经理实习',
      briefName: '电商PM',
      briefDesc: '从需求到上线',
      special: '真实项目,导师点评',
      termNum: 3,
      totalMemberNum: 25,
      joinNum: 12,
      cover: image('PC', 'program.png'),
      status: 2,
      type: 1,
      startDate: new Date(2021, 8, 1),
      endDate: new Date(2021, 11, 31, 18, 30),
      termId: 2,
    });
    // Reads the local month and day back as text, so a start date pushed across midnight by a zone
    // offset would show up as '08-31'.
    expect([monthDayText(card.startDate), monthText(card.startDate)]).toEqual(['09-01', '2021-09']);
    // Freezing covers the card's own properties; the Date objects it holds can still be changed
    // through their setters.
    expect(Object.isFrozen(card)).toBe(true);
  });

  it('gives the placeholder record, with term 1, for an empty object', () => {
    // An empty object counts as "no data" and yields a full set of defaults, whereas a non-empty
    // one that lacks its id throws, as the required-field cases below show.
    const { result: card, before, after } = timed(() => InternOLUtil.getInternCardFromJsonMap({}));
    expect(card).toMatchObject({
      id: 0,
      name: 'name',
      briefName: 'briefName',
      briefDesc: 'briefDesc',
      special: 'special',
      termNum: 1,
      totalMemberNum: 1,
      joinNum: 1,
      cover: image('PC', '6c13764f1cc243e2a90934da5c30ff0e.png'),
      status: 1,
      type: 1,
      termId: 1,
    });
    // The defaults come from the clock during the run, so they are checked against a window. Both
    // ends are inclusive because the whole call can fit within one millisecond.
    for (const date of [card.startDate, card.endDate]) {
      expect(date.getTime()).toBeGreaterThanOrEqual(before);
      expect(date.getTime()).toBeLessThanOrEqual(after);
    }
  });

  // The default term depends on whether the object holds anything: {} gives term 1, while an
  // object with other fields but no usable termId gives 5. Merging the two defaults would break
  // one of these tests.
  it.each([
    ['null', { ...program, termId: null }],
    ['absent', without(program, 'termId')],
  ])('takes term 5 when "termId" is %s in a non-empty object', (_, object) => {
    expect(InternOLUtil.getInternCardFromJsonMap(object).termId).toBe(5);
  });

  it.each<[string, JsonObject]>([
    ['startDate null', { ...program, startDate: null }],
    ['startDate absent', without(program, 'startDate')],
  ])('takes the current time for %s', (_, object) => {
    const { result: card, before, after } = timed(() => InternOLUtil.getInternCardFromJsonMap(object));
    expect(card.startDate.getTime()).toBeGreaterThanOrEqual(before);
    expect(card.startDate.getTime()).toBeLessThanOrEqual(after);
    // The fallback works per field: a missing start date leaves the given end date as parsed.
    expect(card.endDate).toEqual(new Date(2021, 11, 31, 18, 30));
  });

  it('takes the current time for an absent "endDate"', () => {
    const { result: card, before, after } = timed(() => InternOLUtil.getInternCardFromJsonMap(without(program, 'endDate')));
    expect(card.endDate.getTime()).toBeGreaterThanOrEqual(before);
    expect(card.endDate.getTime()).toBeLessThanOrEqual(after);
  });

  // None of these three reaches the card, so what matters is that the call does not throw. The id
  // of 7 also shows that the real object was mapped, since the placeholder has id 0.
  it.each(['remainNum', 'remainDay', 'termUpdateDate'])('accepts an object lacking the optional "%s"', (key) => {
    expect(InternOLUtil.getInternCardFromJsonMap(without(program, key)).id).toBe(7);
    expect(InternOLUtil.getInternCardFromJsonMap({ ...program, [key]: null }).id).toBe(7);
  });

  // teamNum, viewNum and storeTimes are required although the card drops them, so a mapper that
  // read just the card's own fields would fail here.
  it.each([
    'teamNum',
    'viewNum',
    'storeTimes',
    'id',
    'name',
    'briefName',
    'briefDesc',
    'special',
    'termNum',
    'totalMemberNum',
    'joinNum',
    'status',
    'type',
    'cover',
  ])('fails when the required "%s" is absent or null', (key) => {
    expect(() => InternOLUtil.getInternCardFromJsonMap(without(program, key))).toThrow();
    expect(() => InternOLUtil.getInternCardFromJsonMap({ ...program, [key]: null })).toThrow();
  });

  // Each change is spread after program, so it overrides one field of an otherwise valid object.
  // Optional fields are still checked when present: remainNum may be absent, but '13' as text
  // fails. The date 2021-02-30 must be rejected, whereas new Date(2021, 1, 30) would roll over to
  // 2 March.
  it.each<[string, JsonObject]>([
    ['an id as text', { id: '7' }],
    ['a fractional term count', { termNum: 2.5 }],
    ['a name as a number', { name: 5 }],
    ['a cover as an object', { cover: { file: 'x.png' } }],
    ['a boolean status', { status: true }],
    ['a remainNum as text', { remainNum: '13' }],
    ['a remainDay as a fraction', { remainDay: 0.5 }],
    ['a termId as text', { termId: '2' }],
    ['a storeTimes as text', { storeTimes: '9' }],
    ['a start date that is no date', { startDate: 'yesterday' }],
    ['an end date that does not exist', { endDate: '2021-02-30' }],
    ['a term update date with month 13', { termUpdateDate: '2021-13-01' }],
    ['a start date as a number', { startDate: 1630454400000 }],
  ])('fails on %s', (_, change) => {
    expect(() => InternOLUtil.getInternCardFromJsonMap({ ...program, ...change })).toThrow();
  });

  // null needs its own row because typeof null is 'object' in JavaScript, so a plain typeof check
  // would let it through.
  it.each([null, [], 'program', 7])('fails on %j, which is not an object', (value) => {
    expect(() => InternOLUtil.getInternCardFromJsonMap(value)).toThrow();
  });
});

describe('getStudentTermLitByJsonMap', () => {
  // The counters derive from the id, so work(2) carries 42 and 2, and values mixed up between
  // elements would show. programId, termId and status belong to the input but not to the mapped
  // record.
  const work = (id: number): JsonObject => ({
    id,
    programId: 7,
    termId: 2,
    cover: `work-${id}.png`,
    status: 1,
    viewTimes: 40 + id,
    zanTimes: id,
    updateTime: '2021-10-07 15:28:22',
  });

  it('maps every work in order, cover below the "M" folder', () => {
    expect(InternOLUtil.getStudentTermLitByJsonMap([work(1), work(2)])).toEqual([
      { id: 1, cover: image('M', 'work-1.png'), viewTimes: 41, zanTimes: 1, updateTime: new Date(2021, 9, 7, 15, 28, 22) },
      { id: 2, cover: image('M', 'work-2.png'), viewTimes: 42, zanTimes: 2, updateTime: new Date(2021, 9, 7, 15, 28, 22) },
    ]);
  });

  it('gives an empty list for an empty array', () => {
    expect(InternOLUtil.getStudentTermLitByJsonMap([])).toEqual([]);
  });

  // The valid work(1) comes first, so a mapper that skipped bad elements would return a list of
  // one instead of throwing.
  it.each(['id', 'programId', 'termId', 'cover', 'status', 'viewTimes', 'zanTimes', 'updateTime'])(
    'fails the whole list when one work lacks "%s"',
    (key) => {
      expect(() => InternOLUtil.getStudentTermLitByJsonMap([work(1), without(work(2), key)])).toThrow();
    },
  );

  it.each<[string, unknown]>([
    ['an element that is not an object', [work(1), 3]],
    ['a null element', [null]],
    ['an update time that is no date', [{ ...work(1), updateTime: '2021-10-07 25:00' }]],
    ['an object instead of an array', work(1)],
  ])('fails on %s', (_, value) => {
    expect(() => InternOLUtil.getStudentTermLitByJsonMap(value)).toThrow();
  });
});

describe('getInternRemarkListFromJsonMap', () => {
  // The remark carries its own id, 99, so a result that took its id from adviserRemark instead of
  // adviser would be noticed.
  const remark = (id: number): JsonObject => ({
    adviser: { id, name: `导师${id}`, photoAddress: `a${id}.jpg`, describe: '资深产品经理' },
    adviserRemark: { content: `点评${id}`, id: 99 },
  });

  // The ids run 3 then 1, so sorting by id would break the expected order.
  it('maps every remark in order, the avatar below the "userImage" folder', () => {
    expect(InternOLUtil.getInternRemarkListFromJsonMap([remark(3), remark(1)])).toEqual([
      { id: 3, name: '导师3', photoAddress: image('userImage', 'a3.jpg'), describe: '资深产品经理', content: '点评3' },
      { id: 1, name: '导师1', photoAddress: image('userImage', 'a1.jpg'), describe: '资深产品经理', content: '点评1' },
    ]);
  });

  it('gives an empty list for an empty array', () => {
    expect(InternOLUtil.getInternRemarkListFromJsonMap([])).toEqual([]);
  });

  it.each<[string, JsonObject]>([
    ['no "adviser"', { adviserRemark: { content: 'x' } }],
    ['no "adviserRemark"', { adviser: { id: 1, name: 'n', photoAddress: 'p', describe: 'd' } }],
    ['a null "adviser"', { ...remark(1), adviser: null }],
    ['an "adviser" without "describe"', { ...remark(1), adviser: { id: 1, name: 'n', photoAddress: 'p' } }],
    ['an "adviser" id as text', { ...remark(1), adviser: { id: '1', name: 'n', photoAddress: 'p', describe: 'd' } }],
    ['a remark without "content"', { ...remark(1), adviserRemark: {} }],
  ])('fails the whole list on an element with %s', (_, bad) => {
    expect(() => InternOLUtil.getInternRemarkListFromJsonMap([remark(1), bad])).toThrow();
  });
});

describe('getRolesNumFromJsonMap', () => {
  // A role that is full, here 2 of 2, stays in the list, and the extra roleName is dropped.
  it('gives one role per element, in array order', () => {
    const roles = [
      { totalNum: 1, joinNum: 0 },
      { totalNum: 2, joinNum: 2, roleName: 'ignored' },
      { totalNum: 5, joinNum: 3 },
    ];
    expect(InternOLUtil.getRolesNumFromJsonMap(roles)).toEqual([
      { totalNum: 1, joinNum: 0 },
      { totalNum: 2, joinNum: 2 },
      { totalNum: 5, joinNum: 3 },
    ]);
  });

  it('gives an empty list for an empty array', () => {
    expect(InternOLUtil.getRolesNumFromJsonMap([])).toEqual([]);
  });

  // Zero is a valid joinNum, so a missing one cannot be detected by falsiness, and the text '0'
  // must still fail.
  it.each<[string, unknown[]]>([
    ['a missing joinNum', [{ totalNum: 1, joinNum: 0 }, { totalNum: 1 }]],
    ['a null totalNum', [{ totalNum: null, joinNum: 0 }]],
    ['a joinNum as text', [{ totalNum: 1, joinNum: '0' }]],
  ])('fails on %s', (_, roles) => {
    expect(() => InternOLUtil.getRolesNumFromJsonMap(roles)).toThrow();
  });
});

describe('getIntroOPenListByJsonMap', () => {
  // undefined leaves the key out while null stores it, so the two kinds of gap reach the mapper as
  // different objects.
  const course = (cover: string | null | undefined): JsonObject => {
    const object: JsonObject = { id: 4, name: '需求分析', showTimes: 120, updateTime: '2021-10-01 09:00:00' };
    if (cover !== undefined) object.cover = cover;
    return object;
  };

  // Both gaps fall back to the same default file, which gets the folder prefix just as a real
  // cover does.
  it.each<[string, string | null | undefined, string]>([
    ['a cover', 'lesson.png', 'lesson.png'],
    ['a null cover', null, 'a6c978c5ef6d4e84baf1de5d3669b.png'],
    ['no cover', undefined, 'a6c978c5ef6d4e84baf1de5d3669b.png'],
  ])('maps a course with %s below the "lessonImage" folder', (_, cover, file) => {
    expect(InternOLUtil.getIntroOPenListByJsonMap([course(cover)])).toEqual([
      { id: 4, name: '需求分析', cover: image('lessonImage', file), showTimes: 120, updateTime: new Date(2021, 9, 1, 9) },
    ]);
  });

  it('gives an empty list, without a placeholder, for an empty array', () => {
    expect(InternOLUtil.getIntroOPenListByJsonMap([])).toEqual([]);
  });

  it.each<[string, JsonObject]>([
    ['no showTimes', { id: 4, name: 'n', updateTime: '2021-10-01' }],
    ['no updateTime', { id: 4, name: 'n', showTimes: 1 }],
    ['a cover as a number', { id: 4, name: 'n', showTimes: 1, updateTime: '2021-10-01', cover: 5 }],
    ['an update time that is no date', { id: 4, name: 'n', showTimes: 1, updateTime: 'soon' }],
  ])('fails on a course with %s', (_, bad) => {
    expect(() => InternOLUtil.getIntroOPenListByJsonMap([course('x.png'), bad])).toThrow();
  });
});

describe('cover folders', () => {
  // The program leaves out its dates and termId, which have defaults, and keeps the required
  // fields. If a list came back empty, ?. would give undefined and the final comparison would
  // fail, not the property read.
  it('puts the same file name in a different folder for each kind of record', () => {
    const file = 'same.png';
    const addresses = [
      InternOLUtil.getInternCardFromJsonMap({
        id: 1, name: 'n', briefName: 'b', briefDesc: 'd', special: 's', termNum: 1, teamNum: 1, totalMemberNum: 1,
        joinNum: 1, viewNum: 1, status: 1, type: 1, cover: file, storeTimes: 0,
      }).cover,
      InternOLUtil.getStudentTermLitByJsonMap([
        { id: 1, programId: 1, termId: 1, cover: file, status: 1, viewTimes: 0, zanTimes: 0, updateTime: '2021-01-01' },
      ])[0]?.cover,
      InternOLUtil.getIntroOPenListByJsonMap([{ id: 1, name: 'n', cover: file, showTimes: 0, updateTime: '2021-01-01' }])[0]
        ?.cover,
      InternOLUtil.getInternRemarkListFromJsonMap([
        { adviser: { id: 1, name: 'n', photoAddress: file, describe: 'd' }, adviserRemark: { content: 'c' } },
      ])[0]?.photoAddress,
    ];
    expect(addresses).toEqual([image('PC', file), image('M', file), image('lessonImage', file), image('userImage', file)]);
  });
});

describe('showFeature', () => {
  // An ASCII comma becomes two spaces, a bar and two spaces, with nothing trimmed or dropped:
  // 'a,,b' has an empty middle part, so four spaces stand between its bars. The full-width comma
  // is no separator. The card's special field keeps its raw commas, so this conversion is left to
  // display.
  it.each([
    ['真实项目,导师点评', '真实项目  |  导师点评'],
    ['a,b,c', 'a  |  b  |  c'],
    ['单个特色', '单个特色'],
    ['', ''],
    ['a,,b', 'a  |    |  b'],
    [',a', '  |  a'],
    ['a,', 'a  |  '],
    ['a，b', 'a，b'],
  ])('shows %j as %j', (text, shown) => {
    expect(InternOLUtil.showFeature(text)).toBe(shown);
  });
});
