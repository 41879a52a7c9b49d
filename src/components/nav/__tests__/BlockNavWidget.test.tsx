/*
 * Renders both headings against a navigator that only records, and checks which control opens a
 * route, which route it is, and how often it opens.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { Navigator } from '../../../route/navigator';
import { BlockNavWidget } from '../BlockNavWidget';

/**
 * `push` closes over the same array that is returned as `pushed`, so a test reads the routes in
 * the order they were opened. Nothing is filtered here, so a repeated push would show up as a
 * second entry.
 */
function recordingNavigator(): Navigator & { pushed: string[] } {
  const pushed: string[] = [];
  return { pushed, push: (text) => pushed.push(text), pop: () => undefined, replace: () => undefined };
}

describe('BlockNavWidget', () => {
  it('opens the route from the link text only, not from the arrow beside it', async () => {
    const nav = recordingNavigator();
    await render(BlockNavWidget.showBlockNav('实习项目', '查看更多', '/home/program', nav));
    expect(screen.getByText('实习项目')).toBeTruthy();
    // One button in the whole heading means that the arrow is not pressable; the press below then
    // shows that the text is.
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(1);
    await fireEvent.press(screen.getByText('查看更多'));
    expect(nav.pushed).toEqual(['/home/program']);
  });

  it('the heading without red line is the best-of-week link to student works', async () => {
    const nav = recordingNavigator();
    await render(BlockNavWidget.showBlockNavWithoutRedLine(nav));
    expect(screen.getByText('周最佳')).toBeTruthy();
    await fireEvent.press(screen.getByText('更多'));
    expect(nav.pushed).toEqual(['/home/student/issue']);
  });

  it('opens its route once for a double tap, the navigator opening whatever it is asked', async () => {
    const nav = recordingNavigator();
    await render(BlockNavWidget.showBlockNav('实习项目', '查看更多', '/home/program', nav));
    // Both presses hit the same mounted heading and so the same guard; a single recorded route
    // shows that the second was dropped.
    await fireEvent.press(screen.getByText('查看更多'));
    await fireEvent.press(screen.getByText('查看更多'));
    expect(nav.pushed).toEqual(['/home/program']);
  });
});
