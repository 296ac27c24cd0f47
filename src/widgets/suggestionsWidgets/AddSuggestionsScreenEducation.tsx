/*
 * Binds the shared suggestions page to one education entry. The constant fixes its labels, text
 * keys and editor height, and the component hands `SuggestionsScreen` a factory for the page's
 * state. The entry's degree goes into both the writing aid's requests and the plain sentence
 * request, so the two ask about the same subject.
 */
import { EducationSuggestionBloc } from '../../blocs/resumeBuilder/EducationSuggestionBloc';
import { educationAidDeps } from '../../blocs/resumeBuilder/writingAid/sentenceRequests';
import { ToastMessage } from '../../helpers/ToastMessage';
import type { AddSuggestionsScreenEducationProps } from '../../navigation/screens';
import { tk } from '../../translationKeys';
import { SuggestionsScreenState, storedResumeType } from './_SuggestionsScreenState';
import { SuggestionsScreen, type SuggestionsScreenLook } from './SuggestionsScreen';

/**
 * The three label values are also the names the browser tests find the controls by, so renaming
 * one here breaks those tests.
 */
const LOOK: SuggestionsScreenLook = {
  screen: 'AddSuggestionsScreenEducation',
  headerKey: tk('education'),
  headerSize: 14,
  backLabel: 'edudetailbackbtn',
  checkLabel: 'edudetailcheckbtn',
  titleKey: tk('addeducationdescription'),
  editorLabel: 'edudetailshtmlfield',
  editorHeight: 300,
  sheetTitleKey: tk('wehavesuggestionsforyoureducation'),
};

/** The education entry's description with the AI writer and suggested sentences for its degree. */
export function AddSuggestionsScreenEducation({ description, degree }: AddSuggestionsScreenEducationProps) {
  return (
    <SuggestionsScreen
      look={LOOK}
      description={description}
      create={() =>
        new SuggestionsScreenState({
          aid: educationAidDeps(degree, (text) => ToastMessage.toastMessage(text)),
          // Wrapped in a function: building these options sends no request.
          plainAnswer: () => EducationSuggestionBloc.educationSummaryBloc.getdataeducation(degree),
          resumeType: storedResumeType,
        })
      }
    />
  );
}
