import { ScreenController } from '../../../utils/ScreenController';
import type { ScreenEnv } from '../../../utils/ScreenEnv';
import { global, goLoginRouter } from '../../../utils/global';
import { log } from '../../../core/log';
import { UserPositionUtil } from '../../../utils/UserPositionUtil';
import { labelOfStoredPosition, type PositionChoice } from './positionChoices';

export const SUB_TABS = ['小讲', '公开课'] as const;

/** Where signing in from the sheet's option leads back to: the course tab. */
const COURSE_TAB_ROUTE = '/course/tongguan';

type CoursePageState = Readonly<{
  positionId: number;
  positionType: number;
  positionLabel: string;
  /** A new choice is also stored as the user's target position on the server. */
  syncToMyPosition: boolean;
  sheetOpen: boolean;
  /** The selected sub-tab. */
  tabIndex: number;
}>;

const DEFAULT_POSITION = { positionId: 101, positionType: 1, positionLabel: 'JAVA开发 · 大厂' } as const;

/** The user's stored target position, when there is one; the defaults otherwise. */
function startingPosition(): Pick<CoursePageState, 'positionId' | 'positionType' | 'positionLabel'> {
  const { positionId, positionType, positionName } = global.position;
  if (positionId === 0) return DEFAULT_POSITION;
  return { positionId, positionType, positionLabel: labelOfStoredPosition(positionName, positionType) };
}

/**
 * The course tab: the courses of one target position, changed in the position sheet. The
 * position is read as the tab is created, so its lists ask for the right courses from the start.
 */
export class CoursePageController extends ScreenController<CoursePageState> {
  constructor(env: ScreenEnv) {
    super(env, { ...startingPosition(), syncToMyPosition: false, sheetOpen: false, tabIndex: 0 });
  }

  selectTab(tabIndex: number): void {
    if (tabIndex !== this.state.tabIndex) this.update({ tabIndex });
  }

  _showPositionSelection(): void {
    this.update({ sheetOpen: true });
  }

  closeSheet(): void {
    this.update({ sheetOpen: false });
  }

  /** Only a signed-in user may store the choice; a guest is asked to sign in first. */
  tapSyncOption(): void {
    if (global.is_login) {
      this.update({ syncToMyPosition: !this.state.syncToMyPosition });
      return;
    }
    // The sheet would stay drawn above the login screen on the web, so it closes first.
    this.closeSheet();
    goLoginRouter(this.env.nav, COURSE_TAB_ROUTE);
  }

  choosePosition(choice: PositionChoice): void {
    const { positionId, positionType } = choice;
    log('position id=', String(positionId));
    log('position type=', String(positionType));
    if (positionId === this.state.positionId && positionType === this.state.positionType) {
      this.closeSheet();
      return;
    }
    this.update({ positionId, positionType, positionLabel: choice.positionLabel });
    this._showNewPositionCourse();
    this.closeSheet();
  }

  /** The lists follow the new position from the state; the server learns it only when asked to. */
  _showNewPositionCourse(): void {
    if (!this.state.syncToMyPosition) return;
    const { positionId, positionType } = this.state;
    void UserPositionUtil.setUserPositionToData(this.env, positionId, positionType);
  }
}
