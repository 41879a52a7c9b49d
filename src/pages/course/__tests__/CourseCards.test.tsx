/*
 * Renders the two course cards under a fake screen environment and checks what they show and where
 * a tap leads. The card finds its navigator through the context, so the route it pushes can be
 * read back from env.nav. Each test makes its own env, which keeps the pushed routes of one test
 * out of the other.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { settings } from '../../../config/settings';
import { ScreenEnvContext } from '../../../components/ScreenEnvContext';
import { fakeEnv, type FakeEnv } from '../../../testing/fakeEnv';
import { CourseCommonCard } from '../CourseCommonCard';
import { CourseXiaojiangCard } from '../CourseXiaojiangCard';

const LONG_NAME = '从零到offer：Spring事务传播行为、隔离级别与分布式事务的面试全解析（附源码阅读路线）';

async function renderWithin(env: FakeEnv, card: ReactNode) {
  await render(<ScreenEnvContext.Provider value={env}>{card}</ScreenEnvContext.Provider>);
}

describe('course cards', () => {
  it('a common card keeps a long title to two lines and opens its page on a tap', async () => {
    const env = fakeEnv();
    const course = {
      id: 20001, name: LONG_NAME, cover: settings.imageBaseUrl + '/pro/image/lessonImage/a.png', showTimes: 88,
      time: new Date(2099, 0, 1, 20, 0), price: 0, extraText: '', lessonCount: 0, tags: '', type: 1,
    };
    await renderWithin(env, <CourseCommonCard course={course} />);
    expect(screen.getByText(LONG_NAME).props.numberOfLines).toBe(2);
    // The course begins in 2099, later than the clock, so the type 1 card adds the preview tag to
    // its date.
    expect(screen.getByText('直播预告')).toBeTruthy();
    expect(screen.getByText('88人观看')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: LONG_NAME }));
    // The address travels inside a query value, so its slashes are expected as %2F. Comparing the
    // whole list also shows that one tap pushed one route.
    expect(env.nav.pushed()).toEqual(['/webpage?url=' + (settings.webBaseUrl + '/course/open/20001').replace(/\//g, '%2F')]);
  });

  it('a features-page card shows its update day and opens the open-course page', async () => {
    const env = fakeEnv();
    const course = { id: 5, name: '简历怎么写', cover: '', showTimes: 3, updateTime: new Date(2026, 4, 1, 8, 0) };
    await renderWithin(env, <CourseXiaojiangCard course={course} />);
    // Months count from 0 in the Date constructor, so month 4 is May.
    expect(screen.getByText('2026-05-01更新')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '简历怎么写' }));
    expect(env.nav.pushed()).toEqual(['/webpage?url=' + (settings.webBaseUrl + '/course/open/5').replace(/\//g, '%2F')]);
  });
});
