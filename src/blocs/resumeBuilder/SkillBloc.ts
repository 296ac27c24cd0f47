import { ReplaySubject } from 'rxjs';
import type { SkillListItem } from '../../models/SkillListItem';
import { api } from '../../remote/api/Api';
import { processWide } from '../../utils/processWide';

/** The skills section of the resume. */
export class _SkillBloc {
  /** True while a save runs. */
  readonly progress = new ReplaySubject<boolean>(1);
  /** The suggestions for the typed text. */
  readonly suggestionList = new ReplaySubject<SkillListItem[]>(1);
  /** The typed text the suggestions are for. */
  currentText = '';

  /**
   * The skills of the shipped list whose lower-case name begins with the lower-case text, as
   * typed; none for a blank text. Every call advances the stored "skillid" counter.
   */
  get getSuggestionForUserInputnew(): (text: string) => Promise<SkillListItem[]> {
    return async (text) => {
      const items = await api.getAllSkills(text);
      if (text.trim() === '') return [];
      const prefix = text.toLowerCase();
      return items.filter((item) => item.skillName.toLowerCase().startsWith(prefix));
    };
  }

  /** Empties the typed text and the suggestions. */
  getSuggestionForUserInput(): void {
    this.currentText = '';
    this.suggestionList.next([]);
  }
}

export const skillBloc = processWide(() => new _SkillBloc());
