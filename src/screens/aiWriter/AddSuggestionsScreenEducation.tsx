import { WriterPlaceholder } from './WriterPlaceholder';

export interface AddSuggestionsScreenEducationProps {
  description: string;
  degree: string;
}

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
