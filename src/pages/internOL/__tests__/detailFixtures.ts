/*
 * Supplies the detail tests with sample replies and with a controller wired to an API that the
 * test answers by hand. A request is recorded in sent and parked in pending until reply resolves
 * it, so a test can look at the screen before, between and after replies. openDetail stops while
 * the load is still waiting, and loadedDetail goes one step further by answering it.
 */
import type { Api, RequestParams } from '../../../api/request';
import type { ReplyEnvelope } from '../../../api/ReplyEnvelope';
import { fakeEnv, type FakeEnv } from '../../../testing/fakeEnv';
import { recordingWechat, type RecordingWechat } from '../../../testing/recordingWechat';
import { ok } from '../../../testing/scriptedApi';
import { settled } from '../../../testing/until';
import { InternProgramDetailController } from '../InternProgramDetailController';

export type SentRequest = Readonly<{ path: string; params: RequestParams }>;

/** An API whose replies the test hands out one by one, after each request, so it decides when each arrives. */
export type HandFedApi = Readonly<{
  api: Api;
  sent: SentRequest[];
  /** Answers the oldest request still waiting on `path`. */
  reply(path: string, envelope: ReplyEnvelope | undefined): Promise<void>;
  waiting(path: string): number;
}>;

export function handFedApi(): HandFedApi {
  // sent keeps the full history of requests, while pending shrinks with each reply; the two
  // lengths differ once something has been answered.
  const sent: SentRequest[] = [];
  const pending: { path: string; resolve: (reply: ReplyEnvelope | undefined) => void }[] = [];
  return {
    sent,
    api: (endpoint, params = {}) => {
      sent.push({ path: endpoint.path, params });
      return new Promise((resolve) => pending.push({ path: endpoint.path, resolve }));
    },
    async reply(path, envelope) {
      const index = pending.findIndex((request) => request.path === path);
      // A reply must follow its request: answering a path with nothing waiting throws, so a test
      // with the wrong order fails here instead of hanging.
      if (index < 0) throw new Error('no request waiting on ' + path);
      // Taken out before it resolves, so waiting no longer counts it and a second reply on the
      // same path reaches the next oldest request.
      const [request] = pending.splice(index, 1);
      request?.resolve(envelope);
      await settled();
    },
    waiting: (path) => pending.filter((request) => request.path === path).length,
  };
}

export const DETAIL = '/internOL/program/detail';
export const JOIN = '/internOL/program/join';
export const ORDER = '/intern/order/createOrder';

export function programJson(change: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 31,
    name: '「言鹿」校园二手交易小程序 VIP首发项目',
    briefName: '言鹿二手交易',
    briefDesc: '真实上线的商用小程序',
    special: 'VIP首发,真实上线',
    termNum: 3,
    teamNum: 4,
    totalMemberNum: 20,
    joinNum: 10,
    viewNum: 3120,
    status: 2,
    type: 2,
    cover: 'program-yanlu.png',
    startDate: '2021-03-01 00:00:00',
    endDate: '2021-06-30 00:00:00',
    termUpdateDate: null,
    remainNum: null,
    remainDay: null,
    termId: 3,
    storeTimes: 77,
    ...change,
  };
}

/**
 * The five pairs all differ, so a mix-up of slots shows. They add up to the program's own figures:
 * 4+3+5+6+2 = 20 places and 1+2+3+4+0 = 10 joined.
 */
export const ROLES = [
  { totalNum: 4, joinNum: 1 },
  { totalNum: 3, joinNum: 2 },
  { totalNum: 5, joinNum: 3 },
  { totalNum: 6, joinNum: 4 },
  { totalNum: 2, joinNum: 0 },
];

export const REMARK = {
  adviser: { id: 7, name: '沈老师', photoAddress: 'adviser-shen.png', describe: '资深产品经理' },
  adviserRemark: { content: '需求评审会上大胆提问。' },
};

export function detailData(change: Record<string, unknown> = {}): Record<string, unknown> {
  // The merge is shallow: a `program` in `change` replaces the whole program, so to alter one
  // field pass programJson({ ... }) with that field.
  return { program: programJson(), roleInfoList: ROLES, remarkDOS: [REMARK], hasJoin: false, ...change };
}


export type OpenedDetail = Readonly<{
  env: FakeEnv;
  server: HandFedApi;
  wechat: RecordingWechat;
  detail: InternProgramDetailController;
}>;

/** A detail screen opened on `programId`, its load still waiting for a reply. */
export function openDetail(programId = 31, options: { wechatInstalled?: boolean } = {}): OpenedDetail {
  const server = handFedApi();
  const wechat = recordingWechat(options.wechatInstalled ?? false);
  const env = fakeEnv({ api: server.api, wechat });
  const detail = new InternProgramDetailController(env, programId);
  detail.open();
  return { env, server, wechat, detail };
}

/** A detail screen whose load has been answered with `data`. */
export async function loadedDetail(data: unknown = detailData(), programId = 31): Promise<OpenedDetail> {
  const opened = openDetail(programId);
  // Works only because open() has already sent the DETAIL request; without it, reply would throw.
  await opened.server.reply(DETAIL, ok(data));
  return opened;
}
