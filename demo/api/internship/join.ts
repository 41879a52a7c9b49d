import { ok, Refusal, type Envelope } from '../../http/envelope';
import { GRADE_IDS, roleIndex } from '../../state/roles';
import { requireUser, type ApiContext } from '../context';

const OPEN_FOR_ENROLMENT = 2;

function requireLength(text: string, refusal: string): string {
  if (text.length < 2 || text.length > 20) throw new Refusal(refusal);
  return text;
}

/** "/internOL/program/join": records the student's enrolment; paying for it is the order's job. */
export function joinProgram(context: ApiContext): Envelope {
  const user = requireUser(context);
  const { params, state } = context;
  const programId = params.integer('programId');
  const targetRole = params.integer('targetRole');
  const grade = params.integer('grade');
  const college = requireLength(params.rawText('college'), '学校长度不正确');
  const major = requireLength(params.rawText('major'), '专业长度不正确');

  const program = state.program(programId);
  if (program === undefined) throw new Refusal('项目不存在');
  // A join sheet left open on a page loaded before the payment submits again: let it through,
  // so that the order it asks for next can say the program is paid and the page shows it joined.
  if (state.hasJoined(user, programId)) return ok(null, '你已加入该项目');
  if (program.status !== OPEN_FOR_ENROLMENT) throw new Refusal('该项目本期已开始，请关注下一期报名');
  const role = program.roles[roleIndex(targetRole)];
  if (role === undefined) throw new Refusal('报名职位不正确');
  if (!GRADE_IDS.includes(grade)) throw new Refusal('年级不正确');
  if (role.joinNum >= role.totalNum) throw new Refusal('该职位名额已满，请选择其他职位');

  user.enrolments.set(programId, { programId, targetRole, grade, college, major });
  return ok(null, '报名成功');
}
