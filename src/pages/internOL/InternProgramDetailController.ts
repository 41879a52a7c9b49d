import { endpoints } from '../../api/endpoints';
import type { ReplyEnvelope } from '../../api/ReplyEnvelope';
import { settings } from '../../config/settings';
import type { InternOLProgramCard } from '../../model/InternOLProgramCard';
import type { InternOLRemarkCard } from '../../model/InternOLRemarkCard';
import type { InternProgramRole } from '../../model/InternProgramRole';
import { programDetailRoute, routeText, webPageRoute } from '../../route/route';
import type { ScreenEnv } from '../../utils/ScreenEnv';
import { global, goLoginRouter, goRouter, sessionChanges } from '../../utils/global';
import { paidOrdersOf } from '../../utils/paidOrders';
import { InternOLUtil } from '../../utils/InternOLUtil';
import { ScreenController } from '../../utils/ScreenController';
import { log } from '../../core/log';
import { TapGuard } from '../../utils/tapGuard';
import { gotoMiniWx, registerWechat } from '../../utils/wechat';
import {
  GRADE_IDS,
  GRADE_LABELS,
  joinTextsRefusal,
  ORDER_PLATFORM_ID,
  ROLE_IDS,
  ROLE_LABELS,
  selectedAt,
} from './joinChoices';
import {
  EMPTY_ROLE_SLOTS,
  FREE_PRICE_DESC,
  FREE_PRICE_TEXT,
  priceOf,
  readProgramDetail,
  roleSlotsOf,
  type RoleSlots,
} from './programDetail';
import { errorMessage } from '../../core/errorMessage';

const JOINED_BUTTON_TEXT = '联系顾问进项目群';
const JOIN_BUTTON_TEXT = '立即加入';
/** Tells the order request's reply apart: the student paid for this program earlier. */
const PAID_BEFORE = '订单之前已经支付成功';
const PRACTICE_GROUP_PAGE = 'pages/group/positonGroup';

type InternProgramDetailState = RoleSlots &
  Readonly<{
    programId: number;
    program: InternOLProgramCard;
    roleList: readonly InternProgramRole[];
    remarkList: readonly InternOLRemarkCard[];
    priceText: string;
    priceDesc: string;
    hasJoin: boolean;
    joinButtonText: string;
    targetRole: number;
    grade: number;
    college: string;
    major: string;
    /**
     * What the open sheet's fields show: empty when it opens, though `college` and `major`
     * keep the last texts. Kept so the fields show the same again when the sheet comes back
     * from under the cashier.
     */
    fieldTexts: Readonly<{ college: string; major: string }>;
    /** Counts the openings of the join sheet: each opening starts its fields afresh. */
    joinSheetOpenings: number;
    roleSelected: readonly boolean[];
    roleLabels: readonly string[];
    roleIds: readonly number[];
    gradeSelected: readonly boolean[];
    gradeLabels: readonly string[];
    gradeIds: readonly number[];
    advisorSheetOpen: boolean;
    joinSheetOpen: boolean;
  }>;

const NO_FIELD_TEXTS = { college: '', major: '' };

function initialState(programId: number): InternProgramDetailState {
  return {
    programId,
    program: InternOLUtil.getInternCardFromJsonMap({}),
    roleList: [],
    remarkList: [],
    ...EMPTY_ROLE_SLOTS,
    priceText: FREE_PRICE_TEXT,
    priceDesc: FREE_PRICE_DESC,
    hasJoin: false,
    joinButtonText: JOIN_BUTTON_TEXT,
    targetRole: ROLE_IDS[0],
    grade: GRADE_IDS[0],
    college: '',
    major: '',
    fieldTexts: NO_FIELD_TEXTS,
    joinSheetOpenings: 0,
    roleSelected: selectedAt(ROLE_IDS.length, 0),
    roleLabels: ROLE_LABELS,
    roleIds: ROLE_IDS,
    gradeSelected: selectedAt(GRADE_IDS.length, 0),
    gradeLabels: GRADE_LABELS,
    gradeIds: GRADE_IDS,
    advisorSheetOpen: false,
    joinSheetOpen: false,
  };
}

/** The order id the cashier opens with; a reply without one names no order. */
function orderIdOf(data: unknown): string | undefined {
  if (typeof data === 'string' && data !== '') return data;
  if (typeof data === 'number' && Number.isInteger(data)) return String(data);
  return undefined;
}

export class InternProgramDetailController extends ScreenController<InternProgramDetailState> {
  /** A double tap on one of the screen's links acts once. */
  private readonly taps = new TapGuard();

  /**
   * What the student may do here hangs on who is signed in and on what they paid: a sign-in, a
   * sign-out or a paid order of this program on the screens above loads the program again.
   */
  private readonly loaded = this.loadsUnder(
    [sessionChanges, paidOrdersOf(programDetailRoute(this.state.programId))],
    () => void this.init(),
  );

  constructor(env: ScreenEnv, programId: number) {
    super(env, initialState(programId));
  }

  /** Loads when first shown, and again only when shown after the session or a payment changed. */
  override open(): void {
    log('program id =:', String(this.state.programId));
    registerWechat(this.env.ports.wechat);
    this.untilClosed(this.loaded.watch());
    void this.init();
  }

  async init(): Promise<void> {
    const isLatest = this.loaded.begin();
    const reply = await this.env.api(endpoints.internOLProgramDetail, { programId: this.state.programId });
    if (!isLatest()) return;
    const detail = this.accepted(reply);
    if (detail) this.applyDetail(detail.data);
  }

  /** One step and one redraw; a reply that does not fit changes nothing. */
  applyDetail(data: unknown): void {
    let detail;
    try {
      detail = readProgramDetail(data);
    } catch (error) {
      log('program detail ignored: ', errorMessage(error));
      return;
    }
    const { program, roleList, remarkList, hasJoin } = detail;
    this.update({
      program,
      roleList,
      remarkList,
      ...roleSlotsOf(roleList),
      ...priceOf(program, this.state),
      hasJoin,
      // A load after a sign-out turns a joined screen back; one after joining closes the join sheet.
      ...(hasJoin ? { joinButtonText: JOINED_BUTTON_TEXT, joinSheetOpen: false } : { joinButtonText: JOIN_BUTTON_TEXT }),
    });
  }

  /** A double tap on `control` opens one screen. */
  private openRoute(control: string, path: string, query: string): void {
    if (this.taps.pass(control)) goRouter(this.env.nav, path, query);
  }

  /** The play button and the introduction box. */
  openIntroduction(): void {
    this.openRoute('introduction', ...webPageRoute(settings.webBaseUrl + '/intern/program/intro/' + this.state.program.id));
  }

  openMemberCard(): void {
    this.openRoute('memberCard', '/member/card', '');
  }

  /** The practice-group tile asks again at every tap whether WeChat is there. */
  async gotoMiniWx(): Promise<void> {
    if (!this.taps.pass('practiceGroup')) return;
    await gotoMiniWx(this.env.ports.wechat, PRACTICE_GROUP_PAGE, () =>
      goRouter(this.env.nav, ...webPageRoute(settings.webBaseUrl + '/intern/shuati')),
    );
  }

  tapRole(label: string): void {
    log('role tapped ', label);
  }

  openAdvisorSheet(): void {
    this.update({ advisorSheetOpen: true });
  }

  closeAdvisorSheet(): void {
    this.update({ advisorSheetOpen: false });
  }

  /** The join button: a guest signs in first, a member talks to the advisor, others join. */
  showJoin(): void {
    if (!global.is_login) {
      if (this.taps.pass('join')) goLoginRouter(this.env.nav, routeText(programDetailRoute(this.state.programId)));
      return;
    }
    if (this.state.hasJoin) this.openAdvisorSheet();
    else this.update({ joinSheetOpen: true, fieldTexts: NO_FIELD_TEXTS, joinSheetOpenings: this.state.joinSheetOpenings + 1 });
  }

  closeJoinSheet(): void {
    this.update({ joinSheetOpen: false });
  }

  selectRole(index: number): void {
    const roleId = this.state.roleIds[index];
    if (roleId === undefined) return;
    this.update({ roleSelected: selectedAt(this.state.roleIds.length, index), targetRole: roleId });
  }

  selectGrade(index: number): void {
    const gradeId = this.state.gradeIds[index];
    if (gradeId === undefined) return;
    this.update({ gradeSelected: selectedAt(this.state.gradeIds.length, index), grade: gradeId });
  }

  setCollege(college: string): void {
    this.update({ college, fieldTexts: { ...this.state.fieldTexts, college } });
  }

  setMajor(major: string): void {
    this.update({ major, fieldTexts: { ...this.state.fieldTexts, major } });
  }

  /** "提交": validates, enrols, then orders. A tap while a submission is under way does nothing. */
  async toJoin(): Promise<void> {
    if (this.busy) return;
    const { programId, targetRole, grade, college, major } = this.state;
    const refusal = joinTextsRefusal(college, major);
    if (refusal) {
      this.toast(refusal);
      return;
    }
    await this.oneAtATime(async () => {
      log('join program ', { programId, targetRole, grade });
      const joined = this.accepted(await this.env.api(endpoints.internOLProgramJoin, { programId, targetRole, grade, college, major }));
      if (joined) await this.toPay();
    });
  }

  async toPay(): Promise<void> {
    const { programId, targetRole } = this.state;
    const reply = await this.env.api(endpoints.internOrderCreate, {
      programId,
      roleId: targetRole,
      platformId: ORDER_PLATFORM_ID,
    });
    if (!reply) return;
    this.applyOrder(reply);
  }

  private applyOrder(reply: ReplyEnvelope): void {
    if (reply.msg.includes(PAID_BEFORE)) {
      // Paid earlier: the screen turns joined at once, whatever "success" says.
      this.update({ hasJoin: true, joinButtonText: JOINED_BUTTON_TEXT, joinSheetOpen: false });
      return;
    }
    const order = this.accepted(reply);
    if (!order) return;
    const orderId = orderIdOf(order.data);
    if (orderId === undefined) {
      log('order reply without an order id');
      return;
    }
    // The sheet stays open beneath the cashier.
    if (!this.isClosed) goRouter(this.env.nav, '/pay', 'orderId=' + orderId);
  }
}
