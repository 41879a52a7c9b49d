/** The separator of every position label. */
const LABEL_SEPARATOR = ' · ';

export type PositionChoice = Readonly<{
  /** The text of the choice in the sheet. */
  choice: string;
  positionId: number;
  positionType: number;
  /** The position button's label after the choice. */
  positionLabel: string;
}>;

const choice = (role: string, positionId: number, positionType: number, company: string, short: string): PositionChoice => ({
  choice: role + LABEL_SEPARATOR + company,
  positionId,
  positionType,
  positionLabel: role + LABEL_SEPARATOR + short,
});

/** The ten choices of the sheet, in display order; no other ids are offered. */
export const POSITION_CHOICES: readonly PositionChoice[] = [
  choice('JAVA开发', 101, 1, '大厂校招', '大厂'),
  choice('JAVA开发', 101, 2, '普通公司', '普通'),
  choice('产品经理', 104, 1, '大厂校招', '大厂'),
  choice('产品经理', 104, 2, '普通公司', '普通'),
  choice('前端开发', 105, 1, '大厂校招', '大厂'),
  choice('前端开发', 105, 2, '普通公司', '普通'),
  choice('测试开发', 106, 1, '大厂校招', '大厂'),
  choice('测试专员', 106, 2, '普通公司', '普通'),
  choice('UI交互', 107, 1, '大厂校招', '大厂'),
  choice('UI交互', 107, 2, '普通公司', '普通'),
];

/** The label of a stored target position: its name and the short name of its company kind. */
export function labelOfStoredPosition(positionName: string, positionType: number): string {
  return positionName + LABEL_SEPARATOR + (positionType === 1 ? '大厂' : '普通');
}
