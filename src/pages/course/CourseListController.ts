import type { Endpoint } from '../../api/endpoints';
import type { RequestParams } from '../../api/request';
import type { CourseCardModel } from '../../model/CourseCardModel';
import { ScreenController } from '../../utils/ScreenController';
import type { ScreenEnv } from '../../utils/ScreenEnv';
import { isJsonObject } from '../../core/json';
import { LatestOnly } from '../../core/latest';
import { log } from '../../core/log';

/** How near the end of the list (in logical pixels) its end counts as in view. */
export const NEXT_PAGE_DISTANCE = 40;
/** Scroll reports closer together than this are one gesture (a flick and its glide, a wheel turn). */
export const GESTURE_GAP_MS = 250;
export const NO_MORE_TEXT = '没有更多了';

export type CoursePosition = Readonly<{ positionId: number; positionType: number }>;

type CourseListState = Readonly<{
  positionId: number;
  positionType: number;
  /** Every record loaded so far, in reply order. */
  courses: readonly CourseCardModel[];
  /** The page last requested; after a failed page, or an empty one asked without a scroll, the one before it. */
  pageId: number;
  /** False once the server has signalled the end of the list. */
  hasMore: boolean;
  /** True while a page is under way; scrolling asks for nothing more meanwhile. */
  isLoading: boolean;
}>;

/** What sets the two course lists apart. */
export type CourseListKind = Readonly<{
  endpoint: Endpoint;
  /** The request's parameters, in the order the server lists them. */
  params: (position: CoursePosition, pageId: number) => RequestParams;
  /** Strict: throws when the list cannot be mapped. */
  mapCourses: (courseList: unknown) => CourseCardModel[];
}>;

/** The placeholder alone is what an empty first page maps to. */
export function showsNoContent(courses: readonly CourseCardModel[]): boolean {
  return courses.length === 1 && courses[0]?.id === 0;
}

/** An absent or null list, or an empty text, marks the end; an empty JSON list does not. */
function marksEnd(courseList: unknown): boolean {
  return courseList === undefined || courseList === null || courseList === '';
}

/**
 * One paged list of courses for one target position: page 1 when shown, the next page whenever
 * the end of the list is in view, whether a scroll brought it there or the cards do not fill
 * the list. A page asked for without a scroll that comes back empty adds nothing and ends the
 * asking without a scroll: a short list stays as long as it is, and only a scroll asks further.
 * A change of position starts afresh, and a reply asked for an earlier position is dropped, so
 * two positions' courses never mix.
 */
export class CourseListController extends ScreenController<CourseListState> {
  /** A reply is used only while the position it was asked for still holds. */
  private readonly positions = new LatestOnly();
  private forPosition = this.positions.start();
  /** When the student last moved the list. */
  private lastMoveAt = Number.NEGATIVE_INFINITY;
  /**
   * Set by a failed page: the end stays in view, so without it every scroll event of the
   * gesture (and every layout) would ask again. The next gesture asks once.
   */
  private waitingForGesture = false;
  /** Cleared by an empty page asked for without a scroll, until the position changes. */
  private fillsWithoutScroll = true;

  constructor(
    env: ScreenEnv,
    private readonly kind: CourseListKind,
    position: CoursePosition,
    private readonly now: () => number = Date.now,
  ) {
    super(env, { ...position, courses: [], pageId: 1, hasMore: true, isLoading: false });
  }

  /** Page 1 when the screen is first shown. */
  override open(): void {
    this.requestFirstPage();
  }

  /** The course tab hands the list another position. */
  changePosition(position: CoursePosition): void {
    const { positionId, positionType } = this.state;
    if (position.positionId === positionId && position.positionType === positionType) return;
    this.forPosition = this.positions.start();
    this.waitingForGesture = false;
    this.fillsWithoutScroll = true;
    this.update({ ...position, pageId: 1, courses: [], hasMore: true, isLoading: false });
    this.requestFirstPage();
  }

  /**
   * The student moved the list: every scroll change, and every wheel turn or touch on it, which
   * a list that cannot scroll (or already stands at its end) reports with no scroll at all.
   * `offset` is where it stands, `maxExtent` how far it can scroll at all.
   */
  onScroll(offset: number, maxExtent: number, at: number = this.now()): void {
    const since = at - this.lastMoveAt;
    // A clock set back starts a gesture rather than extend one.
    if (since < 0 || since >= GESTURE_GAP_MS) this.waitingForGesture = false;
    this.lastMoveAt = at;
    this.askIfEndInView(offset, maxExtent, true);
  }

  /** The cards or the list's box changed size: a first page that leaves room below asks for the next. */
  onExtentChange(offset: number, maxExtent: number): void {
    if (this.fillsWithoutScroll) this.askIfEndInView(offset, maxExtent, false);
  }

  private askIfEndInView(offset: number, maxExtent: number, byScroll: boolean): void {
    const { hasMore, isLoading, pageId } = this.state;
    if (!hasMore || isLoading || this.waitingForGesture || !(offset > maxExtent - NEXT_PAGE_DISTANCE)) return;
    log('滑动到了最底部');
    this.update({ isLoading: true, pageId: pageId + 1 });
    void this._loadKaodianCourse(byScroll);
  }

  private requestFirstPage(): void {
    // The first page counts as under way too, so a scroll meanwhile cannot ask for page 2 ahead of it.
    this.update({ pageId: 1, isLoading: true });
    void this._loadKaodianCourse(true);
  }

  /**
   * Requests the page `pageId` and applies its reply, unless the position changed meanwhile.
   * `asked` tells whether the student asked for it (the first page, or a scroll) or the room
   * left below the cards did.
   */
  async _loadKaodianCourse(asked: boolean): Promise<void> {
    const samePosition = this.forPosition;
    const { positionId, positionType, pageId } = this.state;
    const reply = await this.env.api(this.kind.endpoint, this.kind.params({ positionId, positionType }, pageId));
    if (!samePosition()) return;
    this.applyReply(reply, pageId, asked);
  }

  /**
   * Applies the reply to the request for `page`. A page that cannot be used lets the next
   * gesture ask for that same page again, instead of leaving the list stuck or skipping the page.
   */
  applyReply(reply: Awaited<ReturnType<ScreenEnv['api']>>, page: number, asked = true): void {
    if (this.isClosed) return;
    const failed = () => {
      this.waitingForGesture = true;
      this.update({ isLoading: false, pageId: page - 1 });
    };
    const data = this.accepted(reply)?.data;
    if (!isJsonObject(data)) return failed();
    const courseList: unknown = data['courseList'];
    log('course list=', courseList ?? null);
    if (marksEnd(courseList)) {
      log('no more courses, page ', String(page));
      this.toast(NO_MORE_TEXT);
      return this.update({ hasMore: false, isLoading: false });
    }
    let courses: CourseCardModel[];
    try {
      courses = this.kind.mapCourses(courseList);
    } catch {
      return failed();
    }
    if (!asked && showsNoContent(courses)) {
      // Nobody asked for it: no blank card, and the page counts as not asked, so a scroll asks for it.
      log('empty page without a scroll, page ', String(page));
      this.fillsWithoutScroll = false;
      return this.update({ isLoading: false, pageId: page - 1 });
    }
    this.update({ courses: [...this.state.courses, ...courses], isLoading: false });
  }
}
