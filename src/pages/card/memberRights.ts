/** One right of the card; `remaining` −1 shows no badge. */
export type MemberRight = Readonly<{ title: string; subtitle: string; remaining: number; route: string }>;

/**
 * Two sections may share an icon, as the first and the fifth do, so an icon does not identify a
 * section.
 */
type RightSection = Readonly<{ name: string; icon: IconName; rights: readonly MemberRight[] }>;

/**
 * A closed set of names: an icon misspelt in the table below fails to compile.
 */
export type IconName = 'card_icon1' | 'card_icon2' | 'card_icon3' | 'card_icon4';

/**
 * Matched exactly, so another negative number would be shown as a count.
 */
const NO_BADGE = -1;

/**
 * Title, subtitle and route are all strings passed by position, so the compiler does not notice
 * when two of them are swapped.
 */
const right = (title: string, subtitle: string, remaining: number, route: string): MemberRight => ({
  title,
  subtitle,
  remaining,
  route,
});

/** The card's five sections of rights, in order. Subtitles keep their double blanks. */
export const RIGHT_SECTIONS: readonly RightSection[] = [
  {
    name: '课程权益',
    icon: 'card_icon1',
    rights: [
      right('收费课程免费看', '限章节数10节以内课程', NO_BADGE, '/future'),
      right('通关类课程限免', '可免费参与2次课程', 2, '/future'),
      right('通关类课程8折', '考点和实战都可参与', NO_BADGE, '/future'),
    ],
  },
  {
    name: '在线实习权益',
    icon: 'card_icon2',
    rights: [
      right('普通实习项目免费享', '可多次参与，并享VIP1期', NO_BADGE, '/home/program'),
      right('VIP项目实习8折', '真实商业上线项目', NO_BADGE, '/home/program'),
    ],
  },
  {
    name: '学习服务权益',
    icon: 'card_icon3',
    rights: [
      right('考点周刷题限免', '1周1大考点  免费参与3次', 3, '/future'),
      right('组团学课程学习限免', '组团学课程学习限免', 2, '/future'),
      right('组团学课程学习8折', '1月1学团，监督学习进度', NO_BADGE, '/future'),
    ],
  },
  {
    name: '咨询服务权益',
    icon: 'card_icon4',
    rights: [
      right('简历指导限免', '指出简历问题点，限1次', 1, '/future'),
      right('VIP专家咨询限免', '1v1解答校招疑惑  限1次', 1, '/future'),
      right('收费课程免费看', '限章节数10节以内课程', NO_BADGE, '/future'),
    ],
  },
  {
    name: 'Tollan计划权益',
    icon: 'card_icon1',
    rights: [right('线下面授课程优惠', '抵现500元', NO_BADGE, '/future')],
  },
];

/** The badge of a right: "剩余" + n + "次", or none for −1 (0 still shows). */
export function remainingBadge(remaining: number): string | undefined {
  // For example, 2 gives "剩余2次" and 0 gives "剩余0次"; only −1 gives undefined, which a caller can
  // tell apart from any text.
  return remaining === NO_BADGE ? undefined : '剩余' + remaining + '次';
}
