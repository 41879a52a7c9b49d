/*
 * Loads the introductory courses of one program and keeps them as the list its page draws. open()
 * starts the single request; the reply goes through onIntroReply, which replaces the list only
 * when the envelope is accepted and its data maps without error. The loading flag drops afterwards
 * whichever way that went.
 */
import { endpoints } from '../../../api/endpoints';
import type { ReplyEnvelope } from '../../../api/ReplyEnvelope';
import type { CourseJxCardModel } from '../../../model/CourseJxCardModel';
import { ScreenController } from '../../../utils/ScreenController';
import type { ScreenEnv } from '../../../utils/ScreenEnv';
import { InternOLUtil } from '../../../utils/InternOLUtil';
import { asObject, MappingError } from '../../../core/json';

/** The program whose introductory courses this section lists. */
const INTRO_PROGRAM_ID = 27;

type HomeProgramTeSeState = Readonly<{
  openList: readonly CourseJxCardModel[];
  /** The one load is under way. */
  loading: boolean;
}>;

function readOpenList(data: unknown): CourseJxCardModel[] | undefined {
  try {
    return InternOLUtil.getIntroOPenListByJsonMap(asObject(data, 'data').openList);
  } catch (error) {
    // Data of the wrong shape counts as no list, so the state keeps the one it had; any other
    // error is rethrown rather than swallowed.
    if (error instanceof MappingError) return undefined;
    throw error;
  }
}

/** "新人必看": the introductory courses, loaded once. */
export class HomeProgramTeSeController extends ScreenController<HomeProgramTeSeState> {
  constructor(env: ScreenEnv) {
    super(env, { openList: [], loading: true });
  }

  override open(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const reply = await this.env.api(endpoints.internOLProgramIntro, { programId: INTRO_PROGRAM_ID });
    this.onIntroReply(reply);
    // Comes after the reply is applied, and also runs for a refused or undefined reply, so the
    // spinner ends even when no courses arrive.
    this.update({ loading: false });
  }

  onIntroReply(reply: ReplyEnvelope | undefined): void {
    const intro = this.accepted(reply, 'program intro reply=');
    if (!intro) return;
    const openList = readOpenList(intro.data);
    if (openList) this.update({ openList });
  }
}
