import { endpoints } from '../api/endpoints';
import { Position } from '../model/Position';
import type { ScreenEnv } from './ScreenEnv';
import { setSession } from './global';
import { POSITION_KEY } from './storeKeys';
import { asObject, readId, readText } from '../core/json';
import { log } from '../core/log';
import { errorMessage } from '../core/errorMessage';

/** What the position sync needs: the API and the preference store. */
type SessionEnv = Pick<ScreenEnv, 'api' | 'ports'>;

const FIRST_TIER_TYPE = 1;

/** The label of a kind of position is the client's own: the server's is not read. */
export function positionTypeNameOf(positionType: number): string {
  return positionType === FIRST_TIER_TYPE ? '一线公司' : '普通就业';
}

/** The whole position of a reply, or nothing: a half-read one would mix two positions. */
function positionOf(data: unknown): Position | undefined {
  try {
    const object = asObject(data, 'data');
    const positionType = readId(object, 'positionType');
    return Position.create({
      positionId: readId(object, 'positionId'),
      positionType,
      positionName: readText(object, 'positionName'),
      positionTypeName: positionTypeNameOf(positionType),
    });
  } catch (error) {
    log('position reply ignored: ', errorMessage(error));
    return undefined;
  }
}

/** Loads the user's target position into the session and the store. Callers do not wait for it. */
async function setUserPosition(env: SessionEnv): Promise<void> {
  const reply = await env.api(endpoints.positionGetPersonal, {});
  if (!reply) return;
  log('position =', reply);
  if (!reply.success) return;
  const position = positionOf(reply.data);
  if (!position) return;
  setSession({ position });
  env.ports.preferences
    .setString(POSITION_KEY, JSON.stringify(Position.toJson(position)))
    .catch(() => log('position not stored'));
}

/**
 * Saves a new target position on the server; the session's position changes only when the
 * server's own answer to the follow-up load arrives.
 */
async function setUserPositionToData(env: SessionEnv, positionId: number, positionType: number): Promise<void> {
  const reply = await env.api(endpoints.positionEdit, { positionId, positionType });
  if (!reply) return;
  log('position edit =', reply);
  if (reply.success) void setUserPosition(env);
}

export const UserPositionUtil = { setUserPosition, setUserPositionToData };
