import type { AddSuggestionsScreenWidgetProps } from '../../navigation/screens';
import { WriterPlaceholder } from './WriterPlaceholder';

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
