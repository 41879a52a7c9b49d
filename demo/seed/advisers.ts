import type { SeedAdviser } from './types';

/** The platform's reviewers, shared by program remarks and the home page's comments. */
export const ADVISERS = {
  zhou: {
    id: 301,
    name: '周一鸣',
    photoAddress: 'adviser-zhou.png',
    describe: '某大厂资深Java架构师，十年后端经验',
  },
  shen: {
    id: 302,
    name: '沈知夏',
    photoAddress: 'adviser-shen.png',
    describe: '互联网大厂高级产品经理，主导过千万级用户产品',
  },
  lu: {
    id: 303,
    name: '陆星河',
    photoAddress: 'adviser-lu.png',
    describe: '前端技术专家，开源组件库维护者',
  },
  tang: {
    id: 304,
    name: '唐婉清',
    photoAddress: 'adviser-tang.png',
    describe: '资深UI/UX设计师，设计过多款获奖App',
  },
  gao: {
    id: 305,
    name: '高远',
    photoAddress: 'adviser-gao.png',
    describe: '测试开发负责人，专注自动化测试与质量体系',
  },
} as const satisfies Record<string, SeedAdviser>;
