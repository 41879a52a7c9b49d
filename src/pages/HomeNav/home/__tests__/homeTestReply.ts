/** A complete "/internOL/init/new" reply as the server sends it, for the home's tests. */
export function programJson(id: number, status: number, type: number): Record<string, unknown> {
  // The id runs through name, briefName and cover, so a test can trace which program a value came
  // from. The counts agree with each other: 38 members less 24 joined leaves remainNum 14.
  return {
    id,
    name: 'program ' + id,
    briefName: 'brief ' + id,
    briefDesc: 'desc',
    special: '商业项目,组队实习',
    termNum: 6,
    teamNum: 4,
    totalMemberNum: 38,
    joinNum: 24,
    viewNum: 100,
    status,
    type,
    cover: 'cover-' + id + '.png',
    startDate: '2021-09-01',
    endDate: '2021-11-01 00:00:00',
    termUpdateDate: null,
    remainNum: 14,
    remainDay: null,
    termId: 6,
    storeTimes: 3,
  };
}

/**
 * The reviewer's name also forms the photo's file name, so '沈知夏' gives '沈知夏.png'.
 */
export function commentJson(reviewer: string, score: number): Record<string, unknown> {
  return {
    adviserDO: { adviser: { name: reviewer, describe: '大厂导师', photoAddress: reviewer + '.png' }, label: 'Java导师' },
    simpleUser: { userName: '林小满', photoAddress: 'lin.png' },
    issueDO: { roleId: 1, score, cover: 'work.png', termIdName: '第4期', termName: '订单模块', reviewSimple: '分层清晰', taskTypeName: '周任务' },
  };
}

/**
 * Builds new objects on each call, so a test can change its copy without affecting another. The
 * result is the data part alone, without success or msg.
 */
export function homeData(): Record<string, unknown> {
  // The five programs have different ids, so a mix-up between the slots shows.
  return {
    userProgram: programJson(25, 1, 1),
    vipEnrollProgram: programJson(31, 2, 2),
    freeEnrollProgram: programJson(27, 2, 3),
    yajinEnrollProgram: programJson(32, 2, 1),
    activeProgram: programJson(22, 1, 2),
    bestweekList: [
      { avator: 'http://img/a.png', userName: '林小满', college: '华中科技大学', roleName: '前端' },
      { avator: 'http://img/b.png', userName: '欧阳晨曦同学', college: '北京邮电大学计算机学院', roleName: 'JAVA' },
    ],
    vReviewList: [commentJson('沈知夏', 8), commentJson('周临川', 9), commentJson('陆沉舟', 7)],
  };
}
