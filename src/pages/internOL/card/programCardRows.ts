import type { InternOLProgramCard } from '../../../model/InternOLProgramCard';
import { monthDayText } from '../../../core/dates';
import { programDetailRoute } from '../../../route/route';
import { PICTURES } from '../../../utils/imagePaths';

export const PROGRAM_STATUS = { running: 1, enrolling: 2 } as const;
const PROGRAM_TYPE = { deposit: 1, vip: 2, freshman: 3 } as const;

const FEATURE_CHARS = 4;
const FEATURE_GAP = 12;

export type FeatureChip = Readonly<{ text: string; gapBefore: number }>;

type BadgeTone = 'amber' | 'red';
export type Badge = Readonly<{ text: string; tone: BadgeTone }>;

type DateTermRow = Readonly<{ left: readonly string[]; right: string }>;

/** Either a price after the badge, or a second badge; running programs show no price. */
export type PriceRow = Readonly<{ badge: Badge; price?: string; secondBadge?: Badge }>;

export type ActivityTile = Readonly<{ background: string; title: string; subtitle: string; route: string; query: string }>;

/** Words of `special`; a later word equal to the first one stands without a gap. */
export function showFeature(program: InternOLProgramCard): FeatureChip[] {
  const words = program.special.split(',');
  const first = words[0];
  return words.map((word, index) => ({
    text: word.slice(0, FEATURE_CHARS),
    gapBefore: index > 0 && word !== first ? FEATURE_GAP : 0,
  }));
}

/**
 * How many chips, from the first, stand whole in a row `width` wide, given where each chip's
 * right edge falls when all stand in one row. A chip that does not fit is left out with all
 * after it, never cut.
 */
export function fittingChipCount(rightEdges: readonly number[], width: number): number {
  // Layout gives fractions of a pixel; a chip that ends within half of one still fits.
  const fitting = rightEdges.findIndex((right) => right > width + 0.5);
  return fitting === -1 ? rightEdges.length : fitting;
}

export function showProgramDateAndTerm(program: InternOLProgramCard): DateTermRow | undefined {
  const monthDay = monthDayText(program.startDate);
  if (program.status === PROGRAM_STATUS.enrolling) {
    return { left: [monthDay + '实习', '共' + program.termNum + '期'], right: program.joinNum + '人报名' };
  }
  if (program.status === PROGRAM_STATUS.running) {
    return { left: [monthDay + '更新'], right: '第' + program.termId + '期进行中' };
  }
  return undefined;
}

/** The prices are the card's own: they do not come from the record. */
const ENROLLING_PRICES: Readonly<Record<number, PriceRow>> = {
  [PROGRAM_TYPE.deposit]: { badge: { text: '会员免费', tone: 'amber' }, price: '¥ 198' },
  [PROGRAM_TYPE.vip]: { badge: { text: '会员优惠', tone: 'red' }, price: '¥ 1498' },
  [PROGRAM_TYPE.freshman]: { badge: { text: '新人免费', tone: 'red' }, price: '¥ 0' },
};

const RUNNING_BADGES: PriceRow = { badge: { text: '本期热点', tone: 'amber' }, secondBadge: { text: '项目简历', tone: 'amber' } };

export function showPrice(program: InternOLProgramCard): PriceRow | undefined {
  if (program.status === PROGRAM_STATUS.enrolling) return ENROLLING_PRICES[program.type];
  if (program.status === PROGRAM_STATUS.running) return RUNNING_BADGES;
  return undefined;
}

export function showActiveRow(program: InternOLProgramCard): ActivityTile[] {
  if (program.status !== PROGRAM_STATUS.running) return [];
  const [detailPath, detailQuery] = programDetailRoute(program.id);
  return [
    { background: PICTURES.programTiles.works, title: '实习作品', subtitle: 'Best issue', route: '/home/student/issue', query: '' },
    { background: PICTURES.programTiles.documents, title: '官方文档', subtitle: 'Documents', route: '/home/student/issue', query: '' },
    { background: PICTURES.programTiles.review, title: '大V评审', subtitle: 'Review', route: detailPath, query: detailQuery },
  ];
}
