import { Controller } from '../../core/Controller';
import { log } from '../../core/log';

export const TAB_COUNT = 5;
export const SECTION_COUNT = 6;

export type IndexState = Readonly<{
  currentTab: number;
  startSection: number;
  /** The tab screens exist once the start index has been decoded. */
  ready: boolean;
}>;

/**
 * Below 10 the start index is the tab; from 10 up its last digit is the tab and its tens, less
 * one, the home section. An index outside that encoding, which no route produces, opens the
 * first tab and section.
 */
export function decodeStartIndex(startIndex: number): { tab: number; section: number } {
  const tab = startIndex < 10 ? startIndex : startIndex % 10;
  const section = startIndex < 10 ? 0 : Math.floor(startIndex / 10) - 1;
  const valid = Number.isInteger(startIndex) && tab >= 0 && tab < TAB_COUNT && section >= 0 && section < SECTION_COUNT;
  return valid ? { tab, section } : { tab: 0, section: 0 };
}

export class IndexController extends Controller<IndexState> {
  constructor(readonly startIndex: number) {
    super({ currentTab: 0, startSection: 0, ready: false });
  }

  override open(): void {
    log('home index =', String(this.startIndex));
    const { tab, section } = decodeStartIndex(this.startIndex);
    this.update({ currentTab: tab, startSection: section, ready: true });
  }

  /** The selected tab is left alone: no reload, no redraw. */
  selectTab(index: number): void {
    if (index === this.state.currentTab) return;
    this.update({ currentTab: index });
  }
}
