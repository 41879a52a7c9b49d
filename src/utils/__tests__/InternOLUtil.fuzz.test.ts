/*
 * Checks the internship mappers with generated input. Whatever JSON arrives, a mapper has to
 * refuse it or return sound, frozen records; this is tried with arbitrary values and with valid
 * samples damaged in one place. A separate property builds well-formed programs and checks that
 * the card carries their values, comparing dates as text to the second.
 */
import * as fc from 'fast-check';
import { anyJson, fuzzParams, mapOrRefuse, spoiltReply } from '../../testing/fuzz';
import { standardDateTimeText } from '../../core/dates';
import { InternOLUtil } from '../InternOLUtil';
import type { JsonObject } from '../../core/json';

/** A mapped record holds whole numbers, texts and real dates only, and is frozen. */
function expectSoundRecord(record: object): void {
  // Only the outer object is tested for being frozen; a Date inside it can still be changed.
  expect(Object.isFrozen(record)).toBe(true);
  for (const value of Object.values(record)) {
    // Null and nested objects end in the last branch and fail there, since their typeof is
    // "object".
    if (typeof value === 'number') expect(Number.isInteger(value)).toBe(true);
    else if (value instanceof Date) expect(Number.isNaN(value.getTime())).toBe(false);
    else expect(typeof value).toBe('string');
  }
}

const program: JsonObject = {
  id: 7, name: '电商平台产品经理实习', briefName: '电商PM', briefDesc: '从需求到上线', special: '真实项目,导师点评',
  termNum: 3, teamNum: 5, totalMemberNum: 25, joinNum: 12, viewNum: 300, status: 2, type: 1, cover: 'program.png',
  startDate: '2021-09-01', endDate: '2021-12-31 18:30:00', termUpdateDate: '2021-08-01T10:00:00+08:00',
  remainNum: 13, remainDay: 4, termId: 2, storeTimes: 9,
};
const work: JsonObject = {
  id: 1, programId: 7, termId: 2, cover: 'w.png', status: 1, viewTimes: 41, zanTimes: 1, updateTime: '2021-10-07 15:28:22',
};
/**
 * The two ids differ, as the card takes its id from the adviser.
 */
const remark: JsonObject = {
  adviser: { id: 3, name: '导师', photoAddress: 'a.jpg', describe: '资深产品经理' },
  adviserRemark: { content: '点评', id: 99 },
};
const role: JsonObject = { totalNum: 5, joinNum: 3 };
const intro: JsonObject = { id: 4, name: '需求分析', cover: 'l.png', showTimes: 120, updateTime: '2021-10-01 09:00:00' };

type Mapper = (value: unknown) => object;
/**
 * Cloning keeps the elements independent, so damage to one leaves the other valid. The cast only
 * satisfies the type of the table below; the value is an array.
 */
const twice = (element: JsonObject) => [element, structuredClone(element)] as unknown as JsonObject;

// The program mapper returns one card, wrapped in an array here so that the check can go through
// its result like a list.
describe.each<[string, Mapper, JsonObject]>([
  ['getInternCardFromJsonMap', (value) => [InternOLUtil.getInternCardFromJsonMap(value)], program],
  ['getStudentTermLitByJsonMap', InternOLUtil.getStudentTermLitByJsonMap, twice(work)],
  ['getInternRemarkListFromJsonMap', InternOLUtil.getInternRemarkListFromJsonMap, twice(remark)],
  ['getRolesNumFromJsonMap', InternOLUtil.getRolesNumFromJsonMap, twice(role)],
  ['getIntroOPenListByJsonMap', InternOLUtil.getIntroOPenListByJsonMap, twice(intro)],
])('%s', (_, map, valid) => {
  const check = (value: unknown) => {
    const records = mapOrRefuse(() => map(value));
    // Nothing is checked after a refusal. An empty list passes as well, as these list mappers add
    // no placeholder.
    if (records) Object.values(records).forEach(expectSoundRecord);
  };

  it('maps any JSON value to sound records or refuses it', () => {
    fc.assert(fc.property(anyJson(), check), fuzzParams());
  });

  it('maps a valid reply spoilt in one place to sound records or refuses it', () => {
    fc.assert(fc.property(spoiltReply(valid), check), fuzzParams());
  });
});

/**
 * The bounds keep years at four digits, and invalid dates are excluded because they have no text
 * to send.
 */
const someDate = fc.date({ min: new Date(1971, 0, 1), max: new Date(2099, 11, 31), noInvalidDate: true });
/**
 * A text such as "2021-10-07 15:28:22" has 19 characters, so the cut drops anything finer than a
 * second.
 */
const secondsText = (date: Date) => standardDateTimeText(date).slice(0, 19);

describe('a well-formed program', () => {
  // Leaves out termUpdateDate, remainNum and remainDay, so the property also requires that a
  // program maps without them. teamNum, viewNum and storeTimes are present because the mapper
  // reads them, though the card does not keep them.
  const anyProgram = fc.record({
    id: fc.integer({ min: 1 }), name: fc.string(), briefName: fc.string(), briefDesc: fc.string(), special: fc.string(),
    termNum: fc.integer(), teamNum: fc.integer(), totalMemberNum: fc.integer(), joinNum: fc.integer(),
    viewNum: fc.integer(), status: fc.integer(), type: fc.integer(), cover: fc.string(), storeTimes: fc.integer(),
    termId: fc.integer(), startDate: someDate, endDate: someDate,
  });

  it('keeps every value the card shows', () => {
    fc.assert(
      fc.property(anyProgram, (values) => {
        const reply = { ...values, startDate: secondsText(values.startDate), endDate: secondsText(values.endDate) };
        // The round trip through JSON text gives the mapper a plain parsed object, as a reply
        // would.
        const card = InternOLUtil.getInternCardFromJsonMap(JSON.parse(JSON.stringify(reply)));
        expect(card).toMatchObject({
          id: values.id, name: values.name, briefName: values.briefName, briefDesc: values.briefDesc,
          special: values.special, termNum: values.termNum, totalMemberNum: values.totalMemberNum,
          joinNum: values.joinNum, status: values.status, type: values.type, termId: values.termId,
        });
        // Compared as local texts: an hour that a clock change repeats names two instants.
        expect([secondsText(card.startDate), secondsText(card.endDate)]).toEqual([reply.startDate, reply.endDate]);
        // Only the end of the address is compared, so the test does not depend on the image host
        // or folder.
        expect(card.cover.endsWith('/' + values.cover)).toBe(true);
      }),
      fuzzParams(),
    );
  });
});
