/*
 * Tests the start index decoding by itself, then the controller's state and redraws without any
 * view. The first shell tests use the app's shared signals, while the drawing tests give each
 * shell a pair of its own, so that firing one cannot reach another test. A mock subscribed as
 * listener records the redraws, and is cleared after the setup steps so that the counts cover the
 * step under test alone.
 */
import { onceSignal } from '../../../core/onceSignal';
import type { ShellSignals } from '../../../utils/shellSignals';
import { decodeStartIndex, IndexController } from '../IndexController';

describe('decoding the start index', () => {
  // Each row is start index, tab, section. For 23 the tab is 23 % 10 = 3 and the section floor(23
  // / 10) - 1 = 1; 11 gives tab 1 and section 0.
  it.each<[number, number, number]>([
    [0, 0, 0],
    [1, 1, 0],
    [2, 2, 0],
    [3, 3, 0],
    [4, 4, 0],
    [10, 0, 0],
    [20, 0, 1],
    [30, 0, 2],
    [40, 0, 3],
    [50, 0, 4],
    [60, 0, 5],
    [11, 1, 0],
    [23, 3, 1],
  ])('opens start index %i on tab %i, home section %i', (startIndex, tab, section) => {
    expect(decodeStartIndex(startIndex)).toEqual({ tab, section });
  });

  // Each fails one of the bounds: 5, 9, 15, 19 and 65 name a tab past 4, 70 gives section 6 and
  // 100 section 9, both past 5. Negative numbers are taken as the tab itself, and 2.5 and NaN are
  // not integers.
  it.each([5, 9, 15, 19, 70, 100, 65, -1, -10, 2.5, Number.NaN])(
    'opens the first tab and section for %p, outside the encoding',
    (startIndex) => {
      expect(decodeStartIndex(startIndex)).toEqual({ tab: 0, section: 0 });
    },
  );
});

describe('the tab shell', () => {
  // Subscribes before opening and then clears the mock, so the redraw caused by opening is not
  // counted.
  function openShell(startIndex: number) {
    const shell = new IndexController(startIndex);
    const redraws = jest.fn();
    shell.subscribe(redraws);
    shell.open();
    redraws.mockClear();
    return { shell, redraws };
  }

  it.each<[number, number, number]>([
    [3, 3, 0],
    [30, 0, 2],
    [60, 0, 5],
    [4, 4, 0],
  ])('opens start index %i on tab %i with home section %i', (startIndex, currentTab, startSection) => {
    // toEqual treats an undefined member as absent, so shownTab may go unnamed here. It is
    // undefined because nothing has put this shell on top or asked for it.
    expect(openShell(startIndex).shell.state).toEqual({ currentTab, startSection, ready: true });
  });

  it('is not ready before it is first shown', () => {
    expect(new IndexController(3).state).toEqual({ currentTab: 0, startSection: 0, ready: false });
  });

  it('selects another tab with one redraw, keeping the home start section', () => {
    const { shell, redraws } = openShell(30);
    shell.selectTab(4);
    expect(shell.state).toEqual({ currentTab: 4, startSection: 2, ready: true });
    expect(redraws).toHaveBeenCalledTimes(1);
    shell.selectTab(0);
    expect(shell.state.startSection).toBe(2);
  });

  it('neither changes nor redraws when the selected tab is tapped', () => {
    const { shell, redraws } = openShell(1);
    const before = shell.state;
    shell.selectTab(1);
    // toBe compares identity: the state object itself must be untouched, not replaced by an equal
    // one.
    expect(shell.state).toBe(before);
    expect(redraws).not.toHaveBeenCalled();
  });

  it('ignores taps once closed', () => {
    const { shell, redraws } = openShell(0);
    shell.close();
    shell.selectTab(2);
    expect(shell.state.currentTab).toBe(0);
    expect(redraws).not.toHaveBeenCalled();
  });
});

describe('when the shell draws its tab', () => {
  // Unlike openShell, this neither opens the shell nor clears the mock: some tests need to act
  // before open().
  function shellBeneath(startIndex = 3) {
    const signals: ShellSignals = { asked: onceSignal(), drawn: onceSignal() };
    const shell = new IndexController(startIndex, signals);
    const redraws = jest.fn();
    shell.subscribe(redraws);
    return { shell, signals, redraws };
  }

  it('a shell nobody asked for draws its bar alone, taps included, until it is first on top', () => {
    const { shell, redraws } = shellBeneath();
    shell.open();
    expect(shell.state).toMatchObject({ ready: true, currentTab: 3, shownTab: undefined });
    shell.selectTab(1);
    expect(shell.state).toMatchObject({ currentTab: 1, shownTab: undefined });
    redraws.mockClear();
    shell.shownOnTop();
    // The tab drawn is the one chosen while covered, 1, not the start tab 3, since drawing reads
    // currentTab at that moment.
    expect(shell.state.shownTab).toBe(1);
    expect(redraws.mock.calls).toEqual([['urgent']]);
  });

  it('goes on drawing once it has been on top, with each tab chosen', () => {
    const { shell, redraws } = shellBeneath();
    shell.open();
    shell.shownOnTop();
    redraws.mockClear();
    shell.shownOnTop();
    expect(redraws).not.toHaveBeenCalled();
    shell.selectTab(4);
    expect(shell.state).toMatchObject({ currentTab: 4, shownTab: 4 });
    expect(redraws).toHaveBeenCalledTimes(1);
  });

  // Both events come while ready is false, so no tab is drawn yet. They are remembered, through
  // beenOnTop or the signal's fired(), and open() then draws at once. Start index 30 gives tab 0
  // and section 2, which also shows that tab 0 is not mistaken for no tab.
  it.each<[string, (shell: IndexController, signals: ShellSignals) => void]>([
    ['on top before it opened', (shell) => shell.shownOnTop()],
    ['asked for before it opened', (_, signals) => signals.asked.fire()],
  ])('draws its start tab as it opens when %s', (_, before) => {
    const { shell, signals } = shellBeneath(30);
    before(shell, signals);
    expect(shell.state.shownTab).toBeUndefined();
    shell.open();
    expect(shell.state).toMatchObject({ currentTab: 0, startSection: 2, shownTab: 0 });
  });

  it('draws its tab while still covered once the consent dialog asks for it', () => {
    const { shell, signals, redraws } = shellBeneath();
    shell.open();
    redraws.mockClear();
    signals.asked.fire();
    expect(shell.state.shownTab).toBe(3);
    // The dialog is waiting on it: it starts before the next paint.
    expect(redraws.mock.calls).toEqual([['now']]);
  });

  it('tells the dialog waiting for it once its tab has been drawn', () => {
    const { shell, signals } = shellBeneath();
    shell.open();
    expect(signals.drawn.fired()).toBe(false);
    shell.tabDrawn();
    expect(signals.drawn.fired()).toBe(true);
  });
});
