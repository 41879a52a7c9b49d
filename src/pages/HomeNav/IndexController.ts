import { Controller, type Redraw } from '../../core/Controller';
import { log } from '../../core/log';
import type { BootShellPort } from '../../platform/bootShell/types';
import { shellSignals, type ShellSignals } from '../../utils/shellSignals';

export const TAB_COUNT = 5;
export const SECTION_COUNT = 6;

type IndexState = Readonly<{
  currentTab: number;
  startSection: number;
  /** The tab screens exist once the start index has been decoded. */
  ready: boolean;
  /**
   * The tab whose screen is drawn; unset while the bar alone is. A shell draws its tab once it has
   * been on top, or once the consent dialog has asked for it; a shell beneath that nobody asked
   * for draws its bar only, so a returning user's start draws one shell, not two.
   */
  shownTab: number | undefined;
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
  private beenOnTop = false;

  constructor(
    readonly startIndex: number,
    private readonly shell: ShellSignals = shellSignals,
    /** Tabs tapped on the boot shell's bar before the app took over, each applied once. */
    private readonly bootTabs: BootShellPort['keptTabs'] = () => () => undefined,
  ) {
    super({ currentTab: 0, startSection: 0, ready: false, shownTab: undefined });
  }

  override open(): void {
    log('home index =', String(this.startIndex));
    const { tab, section } = decodeStartIndex(this.startIndex);
    this.update({ currentTab: tab, startSection: section, ready: true, shownTab: this.tabToDraw(true, tab) });
    // The consent dialog is waiting on this drawing: it starts before the next paint.
    this.untilClosed(this.shell.asked.on(() => this.drawTab('now')));
    this.untilClosed(this.bootTabs((tab) => this.selectTab(tab)));
  }

  /** The selected tab is left alone: no reload, no redraw. */
  selectTab(index: number): void {
    if (index === this.state.currentTab || !Number.isInteger(index) || index < 0 || index >= TAB_COUNT) return;
    this.update({ currentTab: index, shownTab: this.tabToDraw(this.state.ready, index) });
  }

  /** The screen is on top of the stack, or has been: its tab draws from now on. */
  shownOnTop(): void {
    if (this.beenOnTop) return;
    this.beenOnTop = true;
    this.drawTab('urgent');
  }

  /** The view has drawn a tab's screen: the consent dialog waiting for it may show. */
  tabDrawn(): void {
    this.shell.drawn.fire();
  }

  private tabToDraw(ready: boolean, tab: number): number | undefined {
    return ready && (this.beenOnTop || this.shell.asked.fired()) ? tab : undefined;
  }

  private drawTab(redraw: Redraw): void {
    const { ready, currentTab, shownTab } = this.state;
    const next = this.tabToDraw(ready, currentTab);
    if (next !== shownTab) this.update({ shownTab: next }, redraw);
  }
}
