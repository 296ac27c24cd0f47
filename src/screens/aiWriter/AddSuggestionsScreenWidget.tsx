import { WriterPlaceholder } from './WriterPlaceholder';

export interface AddSuggestionsScreenWidgetProps {
  description: string;
  /** The empty text when the title is not a built-in one. */
  jobRole: string;
}

/** The experience writer; a placeholder until the AI writer lands. */
export function AddSuggestionsScreenWidget({ description }: AddSuggestionsScreenWidgetProps) {
  return (
    <WriterPlaceholder
      description={description}
      checkLabel="expdetailcheckbtn"
      backLabel="expdetailbackbtn"
    />
  );
}
