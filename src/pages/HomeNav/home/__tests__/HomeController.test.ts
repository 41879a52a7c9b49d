/*
 * Checks how the home container decides which section is selected and which sections exist while
 * the pager moves. The tests drive it without rendering, by feeding pager positions, selections
 * and title taps, then reading index and inView. Redraw counts matter as much as the state, since
 * a needless redraw or a briefly created section would be visible work.
 */
import { HomeController, SECTION_TITLES, sectionsInView } from '../HomeController';

/**
 * Subscribes before open(), so a redraw caused by opening would be counted too.
 */
function openHome(startSection: number) {
  const home = new HomeController(startSection);
  const redraws = jest.fn();
  home.subscribe(redraws);
  home.open();
  return { home, redraws };
}

describe('the home container', () => {
  it('has the six section titles in order', () => {
    expect(SECTION_TITLES).toEqual(['首页', '实习项目', '学员作品', '官方指导', '周最佳', '新人必看']);
  });

  it.each([0, 1, 2, 5])('starts directly on section %i, with no other section in view', (startSection) => {
    expect(openHome(startSection).home.state).toEqual({ index: startSection, inView: [startSection] });
  });

  it('selects a tapped section with one redraw', () => {
    const { home, redraws } = openHome(0);
    home.selectSection(3);
    expect(home.state).toEqual({ index: 3, inView: [3] });
    expect(redraws).toHaveBeenCalledTimes(1);
  });

  it('does nothing when the selected section is tapped', () => {
    const { home, redraws } = openHome(2);
    home.selectSection(2);
    expect(redraws).not.toHaveBeenCalled();
  });

  it('creates the neighbour as soon as part of it shows during a swipe, and drops it after', () => {
    const { home, redraws } = openHome(2);
    home.onPagerPosition(2.1);
    expect(home.state.inView).toEqual([2, 3]);
    home.onPagerPosition(2.6);
    // Positions 2.1 and 2.6 show the same pair, [2, 3], so the second one must not redraw.
    expect(redraws).toHaveBeenCalledTimes(1);
    home.onPagerPosition(2);
    expect(home.state.inView).toEqual([2]);
    home.onPagerPosition(1.5);
    // The index stays 2 during the swipe: positions change inView only, and selectSection moves
    // the index.
    expect(home.state).toEqual({ index: 2, inView: [1, 2] });
  });

  it('ends a swipe on the section it selects', () => {
    const { home } = openHome(0);
    home.onPagerPosition(0.7);
    home.selectSection(1);
    home.onPagerPosition(1);
    expect(home.state).toEqual({ index: 1, inView: [1] });
  });
});

describe('a title tap', () => {
  it('jumps from the first section to the last without creating any section between', () => {
    const { home } = openHome(0);
    const created = new Set<number>();
    // Collects every section that was in view at any redraw, so one created only for a moment is
    // caught as well.
    home.subscribe(() => home.state.inView.forEach((section) => created.add(section)));
    home.jumpToSection(5);
    // However the pager travels there, the positions it passes on the way create nothing.
    for (const position of [0.4, 1.5, 2.5, 3.5, 4.5, 4.99]) home.onPagerPosition(position);
    home.selectSection(5);
    home.onPagerPosition(5);
    expect(home.state).toEqual({ index: 5, inView: [5] });
    expect([...created]).toEqual([5]);
  });

  it('lets a swipe show the neighbour again once the pager has arrived', () => {
    const { home } = openHome(0);
    home.jumpToSection(2);
    // Reaching the target ends the jump; from then on 2.3 is treated as a swipe and shows section
    // 3.
    home.onPagerPosition(2);
    home.onPagerPosition(2.3);
    expect(home.state.inView).toEqual([2, 3]);
  });

  it('does nothing on the title of the section shown', () => {
    const { home, redraws } = openHome(4);
    home.jumpToSection(4);
    home.onPagerPosition(4.5);
    // The single redraw belongs to position 4.5. Had the tap started a jump, that position would
    // have been ignored.
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(home.state.inView).toEqual([4, 5]);
  });
});

// A whole position shows one section and a fraction shows the two it lies between. Positions past
// either end, such as -0.3 and 5.4, stay on the first or last section.
describe('sections in view', () => {
  it.each<[number, number[]]>([
    [0, [0]],
    [3, [3]],
    [2.5, [2, 3]],
    [0.01, [0, 1]],
    [4.99, [4, 5]],
    [5, [5]],
    [-0.3, [0]],
    [5.4, [5]],
  ])('at pager position %p shows %j', (position, sections) => {
    expect(sectionsInView(position)).toEqual(sections);
  });
});
