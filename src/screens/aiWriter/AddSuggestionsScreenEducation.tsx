import type { AddSuggestionsScreenEducationProps } from '../../navigation/screens';
import { WriterPlaceholder } from './WriterPlaceholder';

/** The education writer; a placeholder until the AI writer lands. */
export function AddSuggestionsScreenEducation({ description }: AddSuggestionsScreenEducationProps) {
  return (
    <WriterPlaceholder
      description={description}
      checkLabel="edudetailcheckbtn"
      backLabel="edudetailbackbtn"
    />
  );
}
