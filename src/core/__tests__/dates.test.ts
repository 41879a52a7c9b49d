/*
 * Checks the date parser and the texts cut from a date. Texts without a zone are compared by local
 * calendar fields and texts with one by their UTC instant, so the expectations do not name the
 * zone of the machine. The rejected texts cover both the pattern and the range and calendar checks
 * behind it.
 */
import { dayText, monthDayText, monthText, parseIsoDateTime, standardDateTimeText } from '../dates';

/** The local calendar fields of a date, as a screen would show them. */
function localFields(date: Date | undefined): number[] | undefined {
  // An undefined date passes through, so a text wrongly refused shows up as a failed comparison,
  // not as a thrown error.
  return (
    date && [
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    ]
  );
}

describe('parsing a date text', () => {
  // Fraction digits are cut to milliseconds, not rounded: `.5` is padded to 500 and `.123456`
  // becomes 123.
  it.each<[string, number[]]>([
    ['2021-09-01', [2021, 9, 1, 0, 0, 0, 0]],
    ['2021-09-01 00:00:00', [2021, 9, 1, 0, 0, 0, 0]],
    ['2021-09-01T08:30', [2021, 9, 1, 8, 30, 0, 0]],
    ['2021-09-01 23:59:59', [2021, 9, 1, 23, 59, 59, 0]],
    ['2021-09-01T08:30:15.5', [2021, 9, 1, 8, 30, 15, 500]],
    ['2021-09-01T08:30:15.123456', [2021, 9, 1, 8, 30, 15, 123]],
    ['2020-02-29 12:00:00', [2020, 2, 29, 12, 0, 0, 0]],
    ['2000-02-29', [2000, 2, 29, 0, 0, 0, 0]],
    ['2021-12-31 23:59:59.999', [2021, 12, 31, 23, 59, 59, 999]],
  ])('reads %j without a zone as that local date-time', (text, fields) => {
    expect(localFields(parseIsoDateTime(text))).toEqual(fields);
  });

  // The offset is subtracted: 08:00 at +08:00 is 480 minutes ahead, giving 00:00 UTC, while 08:00
  // at -05:30 gives 13:30.
  it.each([
    ['2021-09-01T00:00:00Z', '2021-09-01T00:00:00.000Z'],
    ['2021-09-01 00:00:00Z', '2021-09-01T00:00:00.000Z'],
    ['2021-09-01T08:00:00+08:00', '2021-09-01T00:00:00.000Z'],
    ['2021-09-01T08:00:00+0800', '2021-09-01T00:00:00.000Z'],
    ['2021-09-01T08:00+08', '2021-09-01T00:00:00.000Z'],
    ['2021-09-01T08:00:00-05:30', '2021-09-01T13:30:00.000Z'],
    ['2021-03-01T01:00:00.250+02:00', '2021-02-28T23:00:00.250Z'],
    ['2021-09-01Z', '2021-09-01T00:00:00.000Z'],
  ])('reads %j with a zone as that instant', (text, instant) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(instant);
  });

  // A day the month lacks passes the 1 to 31 range and is caught later: 2021-02-30 rolls over to 2
  // March, and 2 is not 30.
  it.each([
    'yesterday',
    '',
    '2021-13-01',
    '2021-00-10',
    '2021-02-30',
    '2021-02-29',
    '1900-02-29',
    '2021-04-31',
    '2021-04-31T10:00:00Z',
    '2021-09-00',
    '2021-9-1',
    '21-09-01',
    '2021/09/01',
    '2021-09-01T25:00',
    '2021-09-01T10:60',
    '2021-09-01T10:00:61',
    '2021-09-01X10:00',
    '2021-09-01T',
    '2021-09-01 10',
    ' 2021-09-01',
    '2021-09-01 ',
    '2021-09-01T10:00:00+8',
    '2021-09-01T10:00:00 GMT',
  ])('rejects %j', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });

  it.each([
    ['0099-12-31', '0099-12-31'],
    ['0001-01-01 00:00:00', '0001-01-01'],
  ])('keeps the year of %j below 100 as it is written', (text, day) => {
    // `new Date(99, 11, 31)` would mean 1999; the parser sets the year separately, and the text
    // pads it back to four digits.
    const date = parseIsoDateTime(text);
    expect(date && dayText(date)).toBe(day);
  });

  it('keeps a year below 100 of an instant with a zone', () => {
    expect(parseIsoDateTime('0050-06-15T12:00:00Z')?.toISOString()).toBe('0050-06-15T12:00:00.000Z');
  });
});

describe('the date texts', () => {
  it('writes the standard text of a local date-time', () => {
    // Months count from 0 here, so 0 is January; the 6 milliseconds are padded to three digits.
    expect(standardDateTimeText(new Date(2021, 0, 2, 3, 4, 5, 6))).toBe('2021-01-02 03:04:05.006');
  });

  it.each<[string, string, string, string]>([
    ['2021-09-01 00:00:00', '2021-09-01', '09-01', '2021-09'],
    ['2021-12-31T23:59:59.999', '2021-12-31', '12-31', '2021-12'],
    ['2022-01-05', '2022-01-05', '01-05', '2022-01'],
  ])('cuts %j into day %j, month-day %j and month %j', (text, day, monthDay, month) => {
    const date = parseIsoDateTime(text);
    // Narrows the type for the calls below and names the text that failed to parse.
    if (!date) throw new Error('unparsed ' + text);
    expect([dayText(date), monthDayText(date), monthText(date)]).toEqual([day, monthDay, month]);
  });
});
