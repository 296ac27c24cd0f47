// One record for both the skill list reader and the pickers.
export { Skills } from '../../../utils/SkillsUtils';
