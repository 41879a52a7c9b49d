import { fireEvent, render, screen } from '@testing-library/react-native';
import type { InternOLProgramCard } from '../../../../model/InternOLProgramCard';
import { fakeNavigator } from '../../../../testing/fakeNavigator';
import { InternProgramNewCard } from '../InternProgramNewCard';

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
    await fireEvent.press(screen.getByText('第4期进行中'));
    expect(nav.pushed()).toEqual(['/internOL/program/detail?programId=25']);
  });

  it('leads from each activity tile to its own route', async () => {
    const nav = fakeNavigator();
    await render(<InternProgramNewCard program={program(1)} from={nav} />);
    for (const title of ['实习作品', '官方文档', '大V评审']) await fireEvent.press(screen.getByRole('button', { name: title }));
    expect(nav.pushed()).toEqual(['/home/student/issue', '/home/student/issue', '/internOL/program/detail?programId=25']);
  });

  it('shows no activity tiles for a program open for enrolment', async () => {
    await render(<InternProgramNewCard program={program(2)} from={fakeNavigator()} />);
    expect(screen.queryByRole('button', { name: '大V评审' })).toBeNull();
    expect(screen.getByText('¥ 198')).toBeTruthy();
  });
});
