import { endpoints } from '../../../api/endpoints';
import type { ReplyEnvelope } from '../../../api/ReplyEnvelope';
import type { InternOLIssueTermCard } from '../../../model/InternOLIssueTermCard';
import { ScreenController } from '../../../utils/ScreenController';
import type { ScreenEnv } from '../../../utils/ScreenEnv';
import { InternOLUtil } from '../../../utils/InternOLUtil';
import { asObject, MappingError } from '../../../core/json';

export const SWITCH_LABELS = ['最新', '最热'] as const;

type HomeStudentIssueState = Readonly<{
  /** Which switch button is selected: "最新", "最热". */
  selectedFlags: readonly [boolean, boolean];
  showLatest: boolean;
  /** In the order of "updateTaskTermList". */
  latestTerms: readonly InternOLIssueTermCard[];
  /** In the order of "zanTaskTermList". */
  hottestTerms: readonly InternOLIssueTermCard[];
  /** The one load is under way. */
  loading: boolean;
}>;

/** The two lists of a usable reply, or undefined when the reply cannot be used as a whole. */
function readTermLists(data: unknown): Pick<HomeStudentIssueState, 'latestTerms' | 'hottestTerms'> | undefined {
  try {
    const object = asObject(data, 'data');
    return {
      latestTerms: InternOLUtil.getStudentTermLitByJsonMap(object.updateTaskTermList),
      hottestTerms: InternOLUtil.getStudentTermLitByJsonMap(object.zanTaskTermList),
    };
  } catch (error) {
    if (error instanceof MappingError) return undefined;
    throw error;
  }
}

/** "学员作品": the students' weekly works, loaded once, shown latest first or most liked first. */
export class HomeStudentIssueController extends ScreenController<HomeStudentIssueState> {
  constructor(env: ScreenEnv) {
    super(env, { selectedFlags: [true, false], showLatest: true, latestTerms: [], hottestTerms: [], loading: true });
  }

  override open(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const reply = await this.env.api(endpoints.internTaskTermList);
    this.onTermListReply(reply);
    this.update({ loading: false });
  }

  /** Both lists change in one redraw, or neither does. */
  onTermListReply(reply: ReplyEnvelope | undefined): void {
    const termLists = this.accepted(reply, 'term list reply=');
    if (!termLists) return;
    const lists = readTermLists(termLists.data);
    if (lists) this.update(lists);
  }

  /** Switch button 0 ("最新") or 1 ("最热"); the one already selected stays selected. */
  selectSwitch(index: 0 | 1): void {
    this.update({ selectedFlags: [index === 0, index === 1], showLatest: index === 0 });
  }

  get shownTerms(): readonly InternOLIssueTermCard[] {
    return this.state.showLatest ? this.state.latestTerms : this.state.hottestTerms;
  }
}
