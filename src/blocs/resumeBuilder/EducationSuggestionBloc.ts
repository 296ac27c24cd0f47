import type { GETEDUCATIONSENTENCES } from '../../models/SuggestionsModel/SentenceListModels';
import { api } from '../../remote/api/Api';
import { processWide } from '../../utils/processWide';

/** The stored education sentences of a degree, for the plain suggestion list; it holds no state. */
export class _EducationSummaryBloc {
  /** Page 0 of 50 sentences; nothing when the request failed. */
  getdataeducation(degree: string): Promise<GETEDUCATIONSENTENCES | undefined> {
    return api.fetchDataEducation(degree);
  }
}

export const EducationSuggestionBloc = {
  educationSummaryBloc: processWide(() => new _EducationSummaryBloc()),
};
