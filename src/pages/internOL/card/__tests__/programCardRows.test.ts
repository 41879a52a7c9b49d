/*
 * Pins down what a program card says, without rendering: dates, price and tiles by status and
 * type, then the split of the feature words, then how many chips fit a width. Cases start from one
 * complete program and change only the fields that matter, so the expected texts can be traced
 * back to that record.
 */
import { settings } from '../../../../config/settings';
import type { InternOLProgramCard } from '../../../../model/InternOLProgramCard';
import { InternOLUtil } from '../../../../utils/InternOLUtil';
import { fittingChipCount, showActiveRow, showFeature, showPrice, showProgramDateAndTerm, type PriceRow } from '../programCardRows';

function program(change: Partial<InternOLProgramCard>): InternOLProgramCard {
  return {
    id: 31,
    name: '言鹿二手交易',
    briefName: '言鹿',
    briefDesc: '真实上线',
    special: 'VIP首发,真实上线',
    termNum: 3,
    totalMemberNum: 25,
    joinNum: 18,
    cover: 'c.png',
    status: 2,
    type: 2,
    startDate: new Date(2021, 8, 1),
    endDate: new Date(2021, 11, 1),
    termId: 3,
    ...change,
  };
}

type Row = {
  status: number;
  type: number;
  /**
   * Undefined here and in price means that the card leaves the row blank, which differs from a row
   * with empty texts.
   */
  dates: { left: string[]; right: string } | undefined;
  price: PriceRow | undefined;
  tiles: number;
};

/**
 * Month 8 of the fixture's start date is September, hence 09-01; the 3 is termNum and the 18 is
 * joinNum.
 */
const ENROLLING_DATES = { left: ['09-01实习', '共3期'], right: '18人报名' };
/**
 * This 3 is termId, the term now running, not termNum; the fixture happens to give both the same
 * value.
 */
const RUNNING_DATES = { left: ['09-01更新'], right: '第3期进行中' };
const RUNNING_BADGES: PriceRow = { badge: { text: '本期热点', tone: 'amber' }, secondBadge: { text: '项目简历', tone: 'amber' } };

describe('the rows of a program card by status and type', () => {
  // Type matters only while enrolling: type 4 has no fixed price, so its dates show without a
  // price row, whereas a running program of the unknown type 9 still gets both badges and all
  // three tiles. Statuses 0 and 3 show nothing, whatever the type.
  it.each<Row>([
    { status: 2, type: 1, dates: ENROLLING_DATES, price: { badge: { text: '会员免费', tone: 'amber' }, price: '¥ 198' }, tiles: 0 },
    { status: 2, type: 2, dates: ENROLLING_DATES, price: { badge: { text: '会员优惠', tone: 'red' }, price: '¥ 1498' }, tiles: 0 },
    { status: 2, type: 3, dates: ENROLLING_DATES, price: { badge: { text: '新人免费', tone: 'red' }, price: '¥ 0' }, tiles: 0 },
    { status: 2, type: 4, dates: ENROLLING_DATES, price: undefined, tiles: 0 },
    { status: 1, type: 1, dates: RUNNING_DATES, price: RUNNING_BADGES, tiles: 3 },
    { status: 1, type: 2, dates: RUNNING_DATES, price: RUNNING_BADGES, tiles: 3 },
    { status: 1, type: 3, dates: RUNNING_DATES, price: RUNNING_BADGES, tiles: 3 },
    { status: 1, type: 9, dates: RUNNING_DATES, price: RUNNING_BADGES, tiles: 3 },
    { status: 3, type: 2, dates: undefined, price: undefined, tiles: 0 },
    { status: 0, type: 1, dates: undefined, price: undefined, tiles: 0 },
  ])('status $status, type $type', ({ status, type, dates, price, tiles }: Row) => {
    const card = program({ status, type });
    expect(showProgramDateAndTerm(card)).toEqual(dates);
    expect(showPrice(card)).toEqual(price);
    expect(showActiveRow(card)).toHaveLength(tiles);
  });

  it('shows the placeholder program as a running one in its first term', () => {
    // An empty record does not fail the mapping: it yields a program whose status is running and
    // whose termId is 1, so it fills the same rows as a real one.
    const placeholder = InternOLUtil.getInternCardFromJsonMap({});
    expect(showProgramDateAndTerm(placeholder)?.right).toBe('第1期进行中');
    expect(showPrice(placeholder)).toEqual(RUNNING_BADGES);
    expect(showActiveRow(placeholder)).toHaveLength(3);
  });

  it('writes no terms and no sign-ups as the digit 0', () => {
    expect(showProgramDateAndTerm(program({ termNum: 0, joinNum: 0 }))).toEqual({ left: ['09-01实习', '共0期'], right: '0人报名' });
  });
});

describe('the activity tiles of a running program', () => {
  it('lead to the student works twice and to the program itself', () => {
    const tiles = showActiveRow(program({ status: 1, id: 25 }));
    // Compared in order, since the card draws the tiles in the order given. Only the last one
    // depends on the program, through its id in the query.
    expect(tiles.map(({ title, subtitle, route, query }) => [title, subtitle, route, query])).toEqual([
      ['实习作品', 'Best issue', '/home/student/issue', ''],
      ['官方文档', 'Documents', '/home/student/issue', ''],
      ['大V评审', 'Review', '/internOL/program/detail', 'programId=25'],
    ]);
    // The picture numbers do not follow the order of the tiles: the first tile uses 02 and the
    // second 01.
    expect(tiles.map((tile) => tile.background)).toEqual(
      ['02', '01', '03'].map((n) => settings.imageBaseUrl + `/pro/image/M/intern_footer_item_bgc_${n}.png`),
    );
  });
});

describe('the feature chips', () => {
  // Each pair is a chip's text and the gap before it. Words are cut to four characters, but the
  // gap is decided on the uncut word: 0 for the first word and for a later one equal to it,
  // otherwise 12. An empty word still makes a chip, and an empty string splits into one empty
  // word, so there is at least one chip.
  it.each<[string, [string, number][]]>([
    ['新人友好,五大角色', [['新人友好', 0], ['五大角色', 12]]],
    ['真实上线项目,1v1', [['真实上线', 0], ['1v1', 12]]],
    ['VIP,简历亮点,VIP', [['VIP', 0], ['简历亮点', 12], ['VIP', 0]]],
    // Cut words that differ only after the cut still differ from the first word.
    ['商业项目A,商业项目B', [['商业项目', 0], ['商业项目', 12]]],
    ['一,,二', [['一', 0], ['', 12], ['二', 12]]],
    ['', [['', 0]]],
  ])('of %p', (special, chips) => {
    expect(showFeature(program({ special })).map((chip) => [chip.text, chip.gapBefore])).toEqual(chips);
  });

  // Edges are listed from left to right. The limit is 250 plus half a pixel, so 250.4 still fits
  // while 260 does not; the count is the index of the first edge beyond it, or the full length
  // when none is.
  it.each<[string, number[], number]>([
    ['all that end inside', [56, 124, 192], 3],
    ['one that ends on the edge', [56, 124, 250], 3],
    ['one that ends less than half a pixel beyond', [56, 250.4], 2],
    ['none after the first that crosses the edge', [56, 124, 192, 260], 3],
    ['none when the first is wider than the row', [300, 320], 0],
    ['none of none', [], 0],
  ])('fit the row whole: %s', (_case, rightEdges, count) => {
    expect(fittingChipCount(rightEdges, 250)).toBe(count);
  });
});
