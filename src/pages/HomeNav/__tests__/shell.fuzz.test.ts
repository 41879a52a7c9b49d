/*
 * Throws random input at the two controllers behind the shell and checks rules that must hold for
 * any of it. Start indexes of every kind must decode to an existing tab and section, and the
 * opened shell must take over exactly those. The home sections go through random runs of taps and
 * pager positions, with their state checked after each event.
 */
import * as fc from 'fast-check';
import { fuzzParams } from '../../../testing/fuzz';
import { HomeController, SECTION_TITLES } from '../home/HomeController';
import { decodeStartIndex, IndexController, SECTION_COUNT, TAB_COUNT } from '../IndexController';

/** Numbers as routes and pagers might hand them over, the non-finite ones included. */
const anyNumber = fc.oneof(fc.double(), fc.integer({ min: -1000, max: 1000 }), fc.constantFrom(NaN, Infinity, -Infinity, -0));
/**
 * Taps come from real buttons, so they stay within the sections; fast-check includes both ends,
 * hence length - 1. Pager positions get the wild numbers instead.
 */
const sectionIndex = fc.integer({ min: 0, max: SECTION_TITLES.length - 1 });

describe('the tab shell', () => {
  it('opens a tab and a section that exist, whatever the start index', () => {
    fc.assert(
      fc.property(anyNumber, (startIndex) => {
        const { tab, section } = decodeStartIndex(startIndex);
        expect(Number.isInteger(tab) && tab >= 0 && tab < TAB_COUNT).toBe(true);
        expect(Number.isInteger(section) && section >= 0 && section < SECTION_COUNT).toBe(true);
        const shell = new IndexController(startIndex);
        shell.open();
        // shownTab is undefined here, which toEqual treats as absent.
        expect(shell.state).toEqual({ currentTab: tab, startSection: section, ready: true });
      }),
      fuzzParams(),
    );
  });
});

type HomeEvent = { tap: number } | { position: number };
const homeEvent: fc.Arbitrary<HomeEvent> = fc.oneof(
  sectionIndex.map((tap) => ({ tap })),
  anyNumber.map((position) => ({ position })),
);

describe('the home sections', () => {
  it('keep a sorted set of real sections, the selected one among them, whatever the pager reports', () => {
    fc.assert(
      fc.property(sectionIndex, fc.array(homeEvent, { maxLength: 20 }), (start, events) => {
        const home = new HomeController(start);
        home.open();
        for (const event of events) {
          if ('tap' in event) home.selectSection(event.tap);
          else home.onPagerPosition(event.position);
          // Read anew after each event, so a bad state in the middle of a run is caught even if a
          // later event would mend it.
          const { index, inView } = home.state;
          expect(inView).toContain(index);
          // Sorts a copy, since sort() works in place and would otherwise alter the controller's
          // own array. The comparator makes it numeric.
          expect([...inView].sort((a, b) => a - b)).toEqual(inView);
          expect(new Set(inView).size).toBe(inView.length);
          for (const section of inView) {
            expect(Number.isInteger(section) && section >= 0 && section < SECTION_TITLES.length).toBe(true);
          }
        }
      }),
      fuzzParams(),
    );
  });
});
