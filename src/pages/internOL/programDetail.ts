import type { InternOLProgramCard } from '../../model/InternOLProgramCard';
import type { InternOLRemarkCard } from '../../model/InternOLRemarkCard';
import type { InternProgramRole } from '../../model/InternProgramRole';
import { InternOLUtil } from '../../utils/InternOLUtil';
import { asArray, asObject, MappingError } from '../../core/json';

export const FREE_PRICE_TEXT = '0';
export const FREE_PRICE_DESC = '免费实习项目，【Sabrel】每2月循环一次';
/** The free project is the one whose name carries this word. */
const FREE_PROJECT_WORD = 'Sabrel';

const PRICES_BY_TYPE: Readonly<Record<number, { priceText: string; priceDesc: string }>> = {
  1: { priceText: '198', priceDesc: '押金商业项目，1V1点评。会员免费' },
  2: { priceText: '1498', priceDesc: '全新商用项目，真实上线。会员优惠100元' },
};

type Price = Readonly<{ priceText: string; priceDesc: string }>;

/** The fixed price of a program by its type; the free project and unknown types keep `current`. */
export function priceOf(program: InternOLProgramCard, current: Price): Price {
  const fixed = program.name.includes(FREE_PROJECT_WORD) ? undefined : PRICES_BY_TYPE[program.type];
  return fixed ?? { priceText: current.priceText, priceDesc: current.priceDesc };
}

export const PROGRESS_TRACK_WIDTH = 355;
const PROGRESS_FULL_WIDTH = 330;

/**
 * The red bar's width: 330 for every place taken. No places draws no bar, and more joined
 * than places stops at the full width rather than running past the track.
 */
export function progressBarWidth(joinNum: number, totalMemberNum: number): number {
  if (totalMemberNum <= 0) return 0;
  const width = (joinNum * PROGRESS_FULL_WIDTH) / totalMemberNum;
  return Math.min(PROGRESS_FULL_WIDTH, Math.max(0, width));
}

const NO_ROLE: InternProgramRole = Object.freeze({ totalNum: 0, joinNum: 0 });

export type RoleSlots = Readonly<{
  productRole: InternProgramRole;
  uiRole: InternProgramRole;
  frontEndRole: InternProgramRole;
  javaRole: InternProgramRole;
  testRole: InternProgramRole;
}>;

/** The five slots from the first five roles; slots the server did not list read 0 / 0. */
export function roleSlotsOf(roles: readonly InternProgramRole[]): RoleSlots {
  const at = (index: number) => roles[index] ?? NO_ROLE;
  return { productRole: at(0), uiRole: at(1), frontEndRole: at(2), javaRole: at(3), testRole: at(4) };
}

export const EMPTY_ROLE_SLOTS: RoleSlots = roleSlotsOf([]);

type ProgramDetail = Readonly<{
  program: InternOLProgramCard;
  roleList: readonly InternProgramRole[];
  remarkList: readonly InternOLRemarkCard[];
  hasJoin: boolean;
}>;

/** The detail reply's "data", mapped strictly: any part that does not fit fails the whole. */
export function readProgramDetail(data: unknown): ProgramDetail {
  const object = asObject(data, 'data');
  const remarks = asArray(object.remarkDOS, 'remarkDOS');
  const roles = asArray(object.roleInfoList, 'roleInfoList');
  const program = InternOLUtil.getInternCardFromJsonMap(object.program);
  const roleList = InternOLUtil.getRolesNumFromJsonMap(roles);
  const remarkList = InternOLUtil.getInternRemarkListFromJsonMap(remarks);
  const hasJoin = object.hasJoin;
  if (typeof hasJoin !== 'boolean') throw new MappingError('hasJoin is not a flag');
  return { program, roleList, remarkList, hasJoin };
}
