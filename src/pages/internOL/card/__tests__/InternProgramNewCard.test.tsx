/*
 * Presses and lays out the rendered card to check what the row functions alone cannot show: which
 * pressable takes a tap, and which chips appear once measured. The fake navigator records each
 * pushed route, so a tap that does nothing leaves its list empty.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { InternOLProgramCard } from '../../../../model/InternOLProgramCard';
import { fakeNavigator } from '../../../../testing/fakeNavigator';
import { InternProgramNewCard } from '../InternProgramNewCard';

/**
 * Status decides most of what the card shows: 1 is running, with badges and tiles, and 2 is
 * enrolling, with a price. Type stays 1, hence ¥ 198 below.
 */
const program = (status: number): InternOLProgramCard => ({
  id: 25,
  name: '「趣跑」校园运动社区App 商业项目',
  briefName: '趣跑运动社区',
  briefDesc: '每周发布任务',
  special: '商业项目,每周任务',
  termNum: 8,
  totalMemberNum: 33,
  joinNum: 33,
  cover: 'http://img/c.png',
  status,
  type: 1,
  startDate: new Date(2021, 8, 1),
  endDate: new Date(2021, 10, 1),
  termId: 4,
});

describe('InternProgramNewCard', () => {
  it('opens the detail from the card, and nothing from its badges', async () => {
    const nav = fakeNavigator();
    await render(<InternProgramNewCard program={program(1)} from={nav} />);
    await fireEvent.press(screen.getByRole('button', { name: '本期热点' }));
    await fireEvent.press(screen.getByRole('button', { name: '项目简历' }));
    expect(nav.pushed()).toEqual([]);
    // This text has no press handler of its own, so the press climbs to the card. The 4 comes from
    // termId, not from the 8 terms.
    await fireEvent.press(screen.getByText('第4期进行中'));
    expect(nav.pushed()).toEqual(['/internOL/program/detail?programId=25']);
  });

  it('leads from each activity tile to its own route', async () => {
    const nav = fakeNavigator();
    await render(<InternProgramNewCard program={program(1)} from={nav} />);
    for (const title of ['实习作品', '官方文档', '大V评审']) await fireEvent.press(screen.getByRole('button', { name: title }));
    // Exactly three entries: a tile's tap must not open the card's detail as well.
    expect(nav.pushed()).toEqual(['/home/student/issue', '/home/student/issue', '/internOL/program/detail?programId=25']);
  });

  it('shows no activity tiles for a program open for enrolment', async () => {
    await render(<InternProgramNewCard program={program(2)} from={fakeNavigator()} />);
    expect(screen.queryByRole('button', { name: '大V评审' })).toBeNull();
    expect(screen.getByText('¥ 198')).toBeTruthy();
  });

  it('shows the chips that fit the column whole once it knows where each ends, and leaves the rest out', async () => {
    await render(<InternProgramNewCard program={{ ...program(2), special: '新人友好,五大角色,实习证明,项目复盘' }} from={fakeNavigator()} />);
    // The pattern needs at least one character, so this helper suits only chips with text.
    const shown = () => screen.queryAllByTestId('feature-chip').map((chip) => within(chip).getByText(/./).props.children);
    // Until laid out, no chip shows rather than one cut at the edge.
    expect(shown()).toEqual([]);
    // The measuring row is hidden from accessibility, and queries skip such elements unless told
    // otherwise.
    const ruler = screen.getAllByTestId('feature-chip-measure', { includeHiddenElements: true });
    expect(ruler).toHaveLength(4);
    // Chips 56 wide, 12 apart: the fourth would end at 260, beyond the column of 250.
    for (const [index, chip] of ruler.entries()) {
      // The test renderer does no layout of its own, so each edge is fed in by hand: 56, 124, 192,
      // then 260. Chips appear only after the fourth event.
      await fireEvent(chip, 'layout', { nativeEvent: { layout: { x: index * 68, y: 0, width: 56, height: 16 } } });
    }
    expect(shown()).toEqual(['新人友好', '五大角色', '实习证明']);
  });
});
