/** The ten target positions a student can choose: a job role at a kind of company. */
interface PositionChoice {
  positionId: number;
  positionType: number;
  positionName: string;
}

export const POSITION_CHOICES: readonly PositionChoice[] = [
  { positionId: 101, positionType: 1, positionName: 'JAVA开发' },
  { positionId: 101, positionType: 2, positionName: 'JAVA开发' },
  { positionId: 104, positionType: 1, positionName: '产品经理' },
  { positionId: 104, positionType: 2, positionName: '产品经理' },
  { positionId: 105, positionType: 1, positionName: '前端开发' },
  { positionId: 105, positionType: 2, positionName: '前端开发' },
  { positionId: 106, positionType: 1, positionName: '测试开发' },
  { positionId: 106, positionType: 2, positionName: '测试专员' },
  { positionId: 107, positionType: 1, positionName: 'UI交互' },
  { positionId: 107, positionType: 2, positionName: 'UI交互' },
];

export function findPosition(positionId: number, positionType: number): PositionChoice | undefined {
  return POSITION_CHOICES.find(
    (choice) => choice.positionId === positionId && choice.positionType === positionType,
  );
}

/** Label of the company kind, as the platform names it. */
export function positionTypeName(positionType: number): string {
  return positionType === 1 ? '一线公司' : '普通就业';
}
