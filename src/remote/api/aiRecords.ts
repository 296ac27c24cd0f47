// The AI services' records, loaded with the first call that needs them: the client itself comes
// with the root view.
export { AICoverLetter } from '../../models/AIModel/CoverLetterModel.ts';
export { AIReviewResponse } from '../../models/AIReview/AIReviewResponseModel.ts';
export { MatchModel } from '../../models/MatchModel.ts';
export { SkillListItem } from '../../models/SkillListItem.ts';
export { data as defaultSkills } from '../../models/SkillTable.ts';
export {
  GETEDUCATIONSENTENCES,
  GETEXPERIENCESENTENCES,
  GETSUMMARYSENTENCES,
} from '../../models/SuggestionsModel/SentenceListModels.ts';
export { SkillsModel } from '../../models/SuggestionsModel/SkillsModel.ts';
export { SkillsUtils } from '../../utils/SkillsUtils.ts';
