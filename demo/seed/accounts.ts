import { PROGRAM_IDS } from './programs';
import type { SeedSiteOrder, SeedUser } from './types';

/** The account the README names: signed in, it already belongs to a running program. */
export const DEMO_ACCOUNT = {
  userName: 'quillo',
  password: 'quillo123',
  mobile: '13800138000',
} as const;

/** A second account that already holds the yearly membership card. */
export const MEMBER_ACCOUNT = {
  userName: 'vip_student',
  password: 'vip123456',
  mobile: '13900139000',
} as const;

export const USERS: SeedUser[] = [
  {
    userId: 10001,
    ...DEMO_ACCOUNT,
    photoAddress: 'user-quillo.png',
    position: { positionId: 105, positionType: 1 },
    isMember: false,
    joinedProgramIds: [PROGRAM_IDS.depositRunning],
  },
  {
    userId: 10002,
    ...MEMBER_ACCOUNT,
    photoAddress: 'user-vip.png',
    position: null,
    isMember: true,
    joinedProgramIds: [],
  },
];

/** Orders that the written-test page of the site links to. */
export const SITE_ORDERS: SeedSiteOrder[] = [
  { orderId: 9001, title: 'Java后端面试押题直播课', amount: '99' },
  { orderId: 9002, title: '简历精修服务（1对1）', amount: '199' },
  { orderId: 9003, title: '前端工程化训练营', amount: '299.00' },
];
