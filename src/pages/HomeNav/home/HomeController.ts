import { Controller } from '../../../core/Controller';
import { log } from '../../../core/log';

export const SECTION_TITLES = ['首页', '实习项目', '学员作品', '官方指导', '周最佳', '新人必看'] as const;

type HomeState = Readonly<{
  /** The selected section. */
  index: number;
  /** Sections at least partly in view; only these exist. */
  inView: readonly number[];
}>;

/** Sections a pager position shows: one at rest, two in the middle of a swipe. */
export function sectionsInView(position: number, count = SECTION_TITLES.length): number[] {
  const low = Math.max(0, Math.min(count - 1, Math.floor(position)));
  const high = Math.max(0, Math.min(count - 1, Math.ceil(position)));
  return low === high ? [low] : [low, high];
}

/** Pager positions are fractions of a page width; this close counts as arrived. */
const POSITION_EPSILON = 0.001;

const sameSections = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((value, i) => value === b[i]);

export class HomeController extends Controller<HomeState> {
  /** The section a title tap jumps to, until the pager has arrived there. */
  private jumpTarget: number | undefined;

  constructor(readonly startSection: number) {
    super({ index: startSection, inView: [startSection] });
  }

  override open(): void {
    log('home bar tab index =:', String(this.startSection));
  }

  /** The end of a swipe, or the pager settling on a section. */
  selectSection(index: number): void {
    if (index !== this.jumpTarget) this.jumpTarget = undefined;
    if (index === this.state.index) return;
    this.update({ index, inView: [index] });
  }

  /**
   * A title tap goes straight to its section: the sections the pager passes on the way are
   * never created, so a far tap cannot set off a redirecting section in between.
   */
  jumpToSection(index: number): void {
    if (index === this.state.index) return;
    this.jumpTarget = index;
    this.update({ index, inView: [index] });
  }

  /** The pager's position while it moves: a section exists as soon as any part of it shows. */
  readonly onPagerPosition = (position: number): void => {
    // A pager not yet laid out (width 0) reports no usable position.
    if (!Number.isFinite(position)) return;
    if (this.jumpTarget !== undefined) {
      if (Math.abs(position - this.jumpTarget) < POSITION_EPSILON) this.jumpTarget = undefined;
      return;
    }
    const inView = sectionsInView(position);
    if (!inView.includes(this.state.index)) inView.push(this.state.index);
    inView.sort((a, b) => a - b);
    if (!sameSections(inView, this.state.inView)) this.update({ inView });
  };
}
