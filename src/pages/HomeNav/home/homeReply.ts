import type { ReplyEnvelope } from '../../../api/ReplyEnvelope';
import type { InternOLProgramCard } from '../../../model/InternOLProgramCard';
import { InternOLUtil } from '../../../utils/InternOLUtil';
import { asArray, asObject, isJsonObject, mapArray, readText, type JsonObject } from '../../../core/json';

/** A best student of the week, as the server sends it. */
export type BestWeeker = Readonly<{ avator: string; userName: string; college: string; roleName: string }>;

/** What one usable "/internOL/init/new" reply sets, in one redraw. */
type HomeContent = Readonly<{
  userProgram: InternOLProgramCard;
  vReview: JsonObject;
  bestweekList: readonly BestWeeker[];
  vipEnrollProgram: InternOLProgramCard;
  freeEnrollProgram: InternOLProgramCard;
  yajinEnrollProgram: InternOLProgramCard;
  activeProgram: InternOLProgramCard;
}>;

/** An absent or null program reads as the empty object, so it shows the placeholder card. */
function programAt(data: JsonObject, key: string): InternOLProgramCard {
  const value = data[key];
  return InternOLUtil.getInternCardFromJsonMap(value === undefined || value === null ? {} : value);
}

function readBestWeeker(entry: JsonObject): BestWeeker {
  return Object.freeze({
    avator: readText(entry, 'avator'),
    userName: readText(entry, 'userName'),
    college: readText(entry, 'college'),
    roleName: readText(entry, 'roleName'),
  });
}

/**
 * The content of a successful reply, or a mapping error when it cannot be used. One comment is
 * picked at random; with no comment at all the card keeps its absent-object values.
 */
export function readHomeContent(envelope: ReplyEnvelope, random: () => number): HomeContent {
  const data = asObject(envelope.data, 'data');
  const bestweekList = mapArray(data.bestweekList, 'bestweekList', readBestWeeker);
  const vReviewList = asArray(data.vReviewList, 'vReviewList').map((comment, index) => asObject(comment, `vReviewList[${index}]`));
  const pick = Math.min(vReviewList.length - 1, Math.floor(random() * vReviewList.length));
  const chosen = vReviewList[pick];
  return {
    userProgram: programAt(data, 'userProgram'),
    vReview: isJsonObject(chosen) ? chosen : {},
    bestweekList,
    vipEnrollProgram: programAt(data, 'vipEnrollProgram'),
    freeEnrollProgram: programAt(data, 'freeEnrollProgram'),
    yajinEnrollProgram: programAt(data, 'yajinEnrollProgram'),
    activeProgram: programAt(data, 'activeProgram'),
  };
}
