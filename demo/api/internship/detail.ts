/*
 * Answers a program's detail page by looking the program up once and shaping its parts with the
 * internshipJson functions.
 */
import { programJson, remarkJson, roleJson } from '../../format/internshipJson';
import { ok, Refusal, type Envelope } from '../../http/envelope';
import type { ApiContext } from '../context';

/** "/internOL/program/detail": one program with its roles, remarks and the caller's place in it. */
export function programDetail(context: ApiContext): Envelope {
  // The user is handed on without requireUser, so a guest can read the detail as well.
  const { params, state, user } = context;
  const programId = params.integer('programId');
  const program = state.program(programId);
  if (program === undefined) throw new Refusal('项目不存在');
  return ok({
    program: programJson(program),
    roleInfoList: program.roles.map(roleJson),
    remarkDOS: program.remarks.map(remarkJson),
    hasJoin: state.hasJoined(user, programId),
  });
}
