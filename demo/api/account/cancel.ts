import { ok, type Envelope } from '../../http/envelope';
import { requireUser, type ApiContext } from '../context';

/** "/user/cancel": removes the account; its tokens stop working at once. */
export function cancelAccount(context: ApiContext): Envelope {
  const user = requireUser(context);
  context.state.removeUser(user.userId);
  return ok(null, '用户注销成功');
}
