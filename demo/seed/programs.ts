/*
 * Builds the demo's list of practice programs, with start, end and update dates counted from the
 * `now` passed in. Each entry in `createPrograms` is a literal with compact `[totalNum, joinNum]`
 * pairs, and `program` turns those pairs into role objects and the two program-wide totals.
 * `PROGRAM_IDS` gives the entries their ids, and defaultSeed.ts picks the introduction program
 * through the same constants, so an id is changed in one place. Two calls share nothing but the
 * constants and the adviser objects.
 */
import { daysFrom } from '../format/dateText';
import { ADVISERS } from './advisers';
import type { SeedProgram, SeedRemark, SeedRole } from './types';

/** Program ids worth knowing by heart: tests and the site pages refer to them. */
export const PROGRAM_IDS = {
  /** Free newcomer program, open for enrolment; its name carries "Sabrel". */
  sabrelFree: 27,
  vipEnrolling: 31,
  depositEnrolling: 32,
  /** Running deposit program, every place taken; the demo user is in it. */
  depositRunning: 25,
  vipRunning: 22,
  freeRunning: 19,
} as const;

/**
 * The three derived fields are left out of the input, so a literal that types them by hand does
 * not compile. The compiler does not check how many pairs `roleCounts` holds: the five entries and
 * their order are kept by the literals alone, and two swapped pairs would silently give each role
 * the other's numbers.
 */
type ProgramFacts = Omit<SeedProgram, 'totalMemberNum' | 'joinNum' | 'roles'> & {
  /** [totalNum, joinNum] per role: product, UI, front end, Java, tester. */
  roleCounts: [number, number][];
};

// The program's totals are the sums of its roles, so the two can never disagree.
function program(facts: ProgramFacts): SeedProgram {
  // `roleCounts` is taken out before the spread below. Left in, it would travel along in the
  // returned object, because TypeScript does not report surplus properties that come from a
  // spread.
  const { roleCounts, ...rest } = facts;
  // A role carries no name, so its index is what tells it apart; `map` keeps the order of the
  // pairs.
  const roles: SeedRole[] = roleCounts.map(([totalNum, joinNum]) => ({ totalNum, joinNum }));
  // For the `sabrelFree` entry the totals are 8+8+16+20+8 = 60 places and 5+6+9+11+6 = 37 taken.
  // An empty `roleCounts` gives 0 for both, since `reduce` starts from 0. `remainNum` is not
  // computed here and comes straight from the literal.
  return {
    ...rest,
    roles,
    totalMemberNum: roles.reduce((sum, role) => sum + role.totalNum, 0),
    joinNum: roles.reduce((sum, role) => sum + role.joinNum, 0),
  };
}

/**
 * Holds the adviser object itself, not a copy: `ADVISERS.shen` sits in the remarks of three
 * programs, so changing it through one of them changes it in the others.
 */
function remark(adviser: SeedRemark['adviser'], content: string): SeedRemark {
  return { adviser, content };
}

/**
 * In the entries, `status` 2 goes with a start date ahead of `now` and a `remainDay` equal to that
 * offset, for example 7 with `daysFrom(now, 7, 0)`; `status` 1 goes with a start date behind `now`
 * and a null `remainDay`. Nothing checks this, so change the offset and `remainDay` together.
 */
export function createPrograms(now: Date): SeedProgram[] {
  return [
    program({
      id: PROGRAM_IDS.sabrelFree,
      name: 'Sabrel新人免费实习：校园失物招领小程序',
      briefName: 'Sabrel失物招领',
      briefDesc: '零基础也能上手，两个月完整走一遍真实研发流程',
      special: '新人友好,五大角色,实习证明,项目复盘',
      termNum: 12,
      teamNum: 8,
      viewNum: 5230,
      status: 2,
      type: 3,
      cover: 'program-sabrel.png',
      startDate: daysFrom(now, 7, 0),
      endDate: daysFrom(now, 67, 0),
      termUpdateDate: null,
      remainNum: 23,
      remainDay: 7,
      termId: 12,
      storeTimes: 812,
      roleCounts: [
        [8, 5],
        [8, 6],
        [16, 9],
        [20, 11],
        [8, 6],
      ],
      remarks: [
        remark(ADVISERS.shen, '第一次做项目不用怕，需求评审会上大胆提问，把用户故事写清楚就成功了一半。'),
        remark(ADVISERS.lu, '失物招领的列表页是练习分页加载和图片懒加载的好素材，建议前端同学认真做。'),
        remark(ADVISERS.gao, '测试同学从第一周就介入用例评审，上线前的回归会轻松很多。'),
      ],
    }),
    program({
      id: PROGRAM_IDS.vipEnrolling,
      name: '「言鹿」校园二手交易小程序 VIP首发项目',
      briefName: '言鹿二手交易',
      briefDesc: '真实上线的商用小程序，导师1V1全程指导',
      special: 'VIP首发,真实上线,1v1指导,简历亮点',
      termNum: 3,
      teamNum: 4,
      viewNum: 3120,
      status: 2,
      type: 2,
      cover: 'program-yanlu.png',
      startDate: daysFrom(now, 12, 0),
      endDate: daysFrom(now, 102, 0),
      termUpdateDate: null,
      remainNum: 7,
      remainDay: 12,
      termId: 3,
      storeTimes: 406,
      roleCounts: [
        [4, 3],
        [4, 3],
        [6, 4],
        [8, 6],
        [3, 2],
      ],
      remarks: [
        remark(ADVISERS.zhou, '交易链路要考虑并发与幂等，订单状态机画清楚再写代码。'),
        remark(ADVISERS.tang, '二手商品详情页的信息层级很考验设计功底，图片与价格要一眼可见。'),
        remark(ADVISERS.shen, '上线后的数据复盘是这个项目最有价值的部分，写进简历非常加分。'),
      ],
    }),
    program({
      id: PROGRAM_IDS.depositEnrolling,
      name: '「拾光」读书打卡小程序 押金商业项目',
      briefName: '拾光读书打卡',
      briefDesc: '押金按时完成全额返还，组队完成一个商业项目',
      special: '商业项目,组队实习,作业点评,押金返还',
      termNum: 6,
      teamNum: 6,
      viewNum: 2410,
      status: 2,
      type: 1,
      cover: 'program-shiguang.png',
      startDate: daysFrom(now, 5, 0),
      endDate: daysFrom(now, 65, 0),
      termUpdateDate: daysFrom(now, -3, 20),
      remainNum: 14,
      remainDay: 5,
      termId: 6,
      storeTimes: 233,
      roleCounts: [
        [6, 4],
        [6, 3],
        [8, 5],
        [12, 8],
        [6, 4],
      ],
      remarks: [
        remark(ADVISERS.lu, '打卡日历组件值得封装成通用组件，这是前端同学展示工程能力的机会。'),
        remark(ADVISERS.zhou, '签到数据量增长很快，后端同学提前想好分表与缓存方案。'),
      ],
    }),
    program({
      id: PROGRAM_IDS.depositRunning,
      name: '「趣跑」校园运动社区App 商业项目',
      briefName: '趣跑运动社区',
      briefDesc: '第4期进行中，每周发布任务并由大V点评',
      special: '商业项目,每周任务,大V点评',
      termNum: 8,
      teamNum: 5,
      viewNum: 6890,
      status: 1,
      type: 1,
      cover: 'program-qupao.png',
      startDate: daysFrom(now, -30, 0),
      endDate: daysFrom(now, 30, 0),
      termUpdateDate: daysFrom(now, -2, 21),
      remainNum: 0,
      remainDay: null,
      termId: 4,
      storeTimes: 1290,
      roleCounts: [
        [5, 5],
        [5, 5],
        [8, 8],
        [10, 10],
        [5, 5],
      ],
      remarks: [
        remark(ADVISERS.gao, '运动轨迹的边界情况很多，弱网、后台定位都要写进测试用例。'),
        remark(ADVISERS.tang, '排行榜页面的动效做得很棒，注意深色模式下的对比度。'),
        remark(ADVISERS.zhou, '接口文档维护得很规范，继续保持。'),
      ],
    }),
    program({
      id: PROGRAM_IDS.vipRunning,
      name: '「声声」播客剪辑工具 VIP实战项目',
      briefName: '声声播客剪辑',
      briefDesc: 'VIP第2期进行中，面向真实创作者上线',
      special: 'VIP项目,真实上线,1v1指导',
      termNum: 4,
      teamNum: 3,
      viewNum: 1980,
      status: 1,
      type: 2,
      cover: 'program-shengsheng.png',
      startDate: daysFrom(now, -20, 0),
      endDate: daysFrom(now, 70, 0),
      termUpdateDate: daysFrom(now, -1, 22),
      remainNum: 2,
      remainDay: null,
      termId: 2,
      storeTimes: 377,
      roleCounts: [
        [3, 3],
        [3, 2],
        [4, 4],
        [5, 5],
        [3, 2],
      ],
      remarks: [remark(ADVISERS.shen, '创作者访谈记录整理得非常好，需求来源清晰可追溯。')],
    }),
    program({
      id: PROGRAM_IDS.freeRunning,
      name: '校园活动报名H5 新人免费项目',
      briefName: '活动报名H5',
      briefDesc: '新人免费项目第9期进行中',
      special: '新人免费,实习证明',
      termNum: 9,
      teamNum: 10,
      viewNum: 7420,
      status: 1,
      type: 3,
      cover: 'program-huodong.png',
      startDate: daysFrom(now, -14, 0),
      endDate: daysFrom(now, 46, 0),
      termUpdateDate: null,
      remainNum: 6,
      remainDay: null,
      termId: 9,
      storeTimes: 951,
      roleCounts: [
        [10, 9],
        [10, 8],
        [15, 14],
        [20, 18],
        [10, 9],
      ],
      remarks: [],
    }),
  ];
}
