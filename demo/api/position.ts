import { ok, Refusal, type Envelope } from '../http/envelope';
import { findPosition, positionTypeName } from '../seed/positions';
import type { SeedPosition } from '../seed/types';
import { requireUser, type ApiContext } from './context';

function positionJson(position: SeedPosition | null): Record<string, unknown> {
  const choice = position === null ? undefined : findPosition(position.positionId, position.positionType);
  // Id 0 tells the client that no target position has been chosen yet.
  if (choice === undefined) return { positionId: 0, positionType: 0, positionName: '', positionTypeName: '' };
  return {
    positionId: choice.positionId,
    positionType: choice.positionType,
    positionName: choice.positionName,
    positionTypeName: positionTypeName(choice.positionType),
  };
}

/** "/position/getPersonal": the signed-in user's target position. */
export function personalPosition(context: ApiContext): Envelope {
  return ok(positionJson(requireUser(context).position));
}

/** "/position/edit": stores one of the ten choices as the user's target position. */
export function editPosition(context: ApiContext): Envelope {
  const user = requireUser(context);
  const positionId = context.params.integer('positionId');
  const positionType = context.params.integer('positionType');
  if (findPosition(positionId, positionType) === undefined) throw new Refusal('目标职位不存在');
  user.position = { positionId, positionType };
  return ok(positionJson(user.position), '目标职位已更新');
}
