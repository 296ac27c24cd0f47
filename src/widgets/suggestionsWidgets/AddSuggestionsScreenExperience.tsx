/*
 * Binds the shared suggestions page to one experience entry and answers the phone's back key while
 * that page is shown. The job role goes into both the writing aid's requests and the plain
 * sentence request. The back key closes the page without a value, whereas the check button closes
 * it with the edited description.
 */
import { SummaryBloc } from '../../blocs/resumeBuilder/SummaryBloc';
import { experienceAidDeps } from '../../blocs/resumeBuilder/writingAid/sentenceRequests';
import { ToastMessage } from '../../helpers/ToastMessage';
import { backPressChannel } from '../../mixins/BackPressHandler';
import { navigation } from '../../navigation/index';
import { useWhileShown } from '../../navigation/pageLife/pageVisibility';
import type { AddSuggestionsScreenWidgetProps } from '../../navigation/screens';
import { tk } from '../../translationKeys';
import { SuggestionsScreenState, storedResumeType } from './_SuggestionsScreenState';
import { SuggestionsScreen, type SuggestionsScreenLook } from './SuggestionsScreen';

const LOOK: SuggestionsScreenLook = {
  screen: 'AddSuggestionsScreenWidget',
  headerKey: tk('experience'),
  headerSize: 16,
  backLabel: 'expdetailbackbtn',
  checkLabel: 'expdetailcheckbtn',
  titleKey: tk('addexperiencedescription'),
  editorLabel: 'expdetailshtmlfield',
  editorHeight: 350,
  sheetTitleKey: tk('wehavesuggestionsforyourexperience'),
};

/** While shown, the phone's back key closes the page with no text, as the back arrow does. */
function useBackPressClosesWithNothing(): void {
  // Tied to the page being shown, because the channel serves the whole app.
  useWhileShown(() =>
    backPressChannel.setMethodCallHandler(async (call) => {
      // Other calls on the channel get undefined and leave the page open.
      if (call.method !== 'onBackPress') return undefined;
      // Popping without a value settles the opener's promise with undefined. An empty string would
      // mean something else: a description confirmed as empty.
      await navigation.pop();
      return true;
    }),
  );
}

/** The experience entry's description with the AI writer and suggested sentences for its role. */
export function AddSuggestionsScreenWidget({ description, jobRole }: AddSuggestionsScreenWidgetProps) {
  useBackPressClosesWithNothing();
  return (
    <SuggestionsScreen
      look={LOOK}
      description={description}
      create={() =>
        new SuggestionsScreenState({
          aid: experienceAidDeps(jobRole, (text) => ToastMessage.toastMessage(text)),
          plainAnswer: () => SummaryBloc.summaryBloc.getExperienceSummaryListLatest(jobRole),
          resumeType: storedResumeType,
        })
      }
    />
  );
}
