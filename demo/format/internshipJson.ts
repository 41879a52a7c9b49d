/*
 * Turns seeded internship records into the objects the handlers put in their envelopes. The
 * functions are pure, and those with a single parameter can be passed straight to map. Some pick
 * fields by name and others copy the whole record, which decides whether a new seed field reaches
 * the client.
 */
import type {
  SeedBestWeek,
  SeedIntroCourse,
  SeedProgram,
  SeedRemark,
  SeedReview,
  SeedRole,
  SeedTermWork,
} from '../seed/types';
import { imageAddress } from './imageAddress';

/** A program as the client maps it: every key present, the optional ones possibly null. */
export function programJson(program: SeedProgram): Record<string, unknown> {
  // Fields are named one by one, so roles and remarks stay out; detail.ts sends those beside the
  // program.
  return {
    id: program.id,
    name: program.name,
    briefName: program.briefName,
    briefDesc: program.briefDesc,
    special: program.special,
    termNum: program.termNum,
    teamNum: program.teamNum,
    totalMemberNum: program.totalMemberNum,
    joinNum: program.joinNum,
    viewNum: program.viewNum,
    status: program.status,
    type: program.type,
    cover: program.cover,
    startDate: program.startDate,
    endDate: program.endDate,
    termUpdateDate: program.termUpdateDate,
    remainNum: program.remainNum,
    remainDay: program.remainDay,
    termId: program.termId,
    storeTimes: program.storeTimes,
  };
}

export function roleJson(role: SeedRole): Record<string, unknown> {
  // No id is sent, so a role is known only by its place in the list; join.ts also picks roles by
  // index, so keep their order.
  return { totalNum: role.totalNum, joinNum: role.joinNum };
}

export function remarkJson(remark: SeedRemark): Record<string, unknown> {
  return {
    adviser: { ...remark.adviser },
    adviserRemark: { adviserId: remark.adviser.id, content: remark.content },
  };
}

/** Best-of-week entries carry a full picture address, unlike the other records. */
export function bestWeekJson(entry: SeedBestWeek, origin: string): Record<string, unknown> {
  // The key is "avator" here but "avater" in the sign-in reply, so the two are not
  // interchangeable.
  return {
    avator: imageAddress(origin, 'userImage', entry.photoAddress),
    userName: entry.userName,
    college: entry.college,
    roleName: entry.roleName,
  };
}

export function reviewJson(review: SeedReview): Record<string, unknown> {
  return {
    adviserDO: { adviser: { ...review.adviser }, label: review.label },
    simpleUser: { ...review.student },
    issueDO: { ...review.work },
  };
}

export function termWorkJson(work: SeedTermWork): Record<string, unknown> {
  // Copies the whole record, so a field added to SeedTermWork is sent without a change here.
  return { ...work };
}

export function introCourseJson(course: SeedIntroCourse): Record<string, unknown> {
  return { ...course };
}
