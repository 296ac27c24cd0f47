/*
 * Renders the gallery of sample resumes from a SampleResumeWidgetState, which loads the samples,
 * sorts them into groups and runs the search. The component only reads the state's lists: a
 * submitted search goes to onSearchTextChanged and a tapped cell to tapSample, and the state
 * notifies its listeners once its lists have changed. Search results, when there are any, take the
 * place of the groups. Each cell carries the group it is shown in, because that decides which
 * event a tap logs.
 */
import { IonContent } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import resumeTemplatesPicture from '../../../assets/images/resumetemplates.gif';
import { useAccountBackPress } from '../../helpers/accountBackPress';
import { DynamicText } from '../../helpers/DynamicText';
import { emojiFilter } from '../../helpers/DynamicTextField';
import { IonIcon } from '../../helpers/ionic/IonIcon';
import { RemoteImage } from '../../helpers/RemoteImage';
import { TemplateGrid } from '../../helpers/TemplateGrid';
import { useHolder } from '../../helpers/useHolder';
import { FormMixins } from '../../mixins/FormMixins';
import { navigation } from '../../navigation/index';
import { unawaited } from '../../utils/unawaited';
import { SimpleAutoCompleteTextField } from '../../widgets/autocomplete/SimpleAutoCompleteTextField';
import { QAppBar } from '../../widgets/qAppbar';
import {
  type SampleEntry,
  type SampleGroup,
  type SampleResumeDeps,
  SampleResumeWidgetState,
} from './SampleResume/SampleResumeWidgetState';
import './prefilledResumes.css';

export interface SampleResumeProps {
  /** The opener's name; the gallery looks the same from everywhere. */
  source?: string;
  /**
   * Replaces single dependencies of the state; those left out keep their defaults.
   */
  deps?: Partial<SampleResumeDeps>;
}

/** One sample cell: its picture over the placeholder, and its name in at most three lines. */
export function getTemplateData2ndColumn(
  state: SampleResumeWidgetState,
  sample: SampleEntry,
  group: SampleGroup,
) {
  // The label is built from the id, so sample s7 is announced as "resumeexamples7" and not by its
  // visible name. The promise of tapSample lasts until the push of the preview settles, so the
  // click handler does not wait for it.
  return (
    <button
      type="button"
      className="sample-cell"
      aria-label={`resumeexample${sample.id}`}
      onClick={() => unawaited(state.tapSample(sample, group), 'Opening the sample')}
    >
      <span className="sample-cell__card">
        <RemoteImage address={sample.fbpath} placeholder={resumeTemplatesPicture} width="100%" height={220} />
      </span>
      <DynamicText
        text={sample.name}
        fontSize={13}
        fontWeight={600}
        maxlines={3}
        softwrap
        textAlign="center"
      />
    </button>
  );
}

/**
 * Shows one headed grid. The heading also names the section, which makes it a region that can be
 * found by that name. An empty list still gives the heading.
 */
function Group({
  state,
  heading,
  entries,
  group,
}: {
  state: SampleResumeWidgetState;
  heading: string;
  /**
   * Shown in the order given; the state has already sorted them by name.
   */
  entries: readonly SampleEntry[];
  /**
   * Marks the section and picks the event of a tap. Search results are passed as "domain", so a
   * tap on one logs the domain group's event.
   */
  group: SampleGroup;
}) {
  // The cell key joins id and position, as in "s7-0", so an id that occurs twice in the list still
  // gives distinct keys.
  return (
    <section className="sample-group" data-group={group} aria-label={heading}>
      <h2 className="sample-group__heading">
        <DynamicText text={heading} fontSize={15} fontWeight={700} softwrap />
      </h2>
      <TemplateGrid
        entries={entries}
        cellKey={(entry, position) => `${entry.id}-${position}`}
        cell={(entry) => getTemplateData2ndColumn(state, entry, group)}
      />
    </section>
  );
}

function useScreenHolder(props: SampleResumeProps): SampleResumeWidgetState {
  // Without deps the constructor falls back to the app's navigation and the catalogue database.
  return useHolder(() => new SampleResumeWidgetState(props.deps));
}

/** The gallery of sample resumes: the user's domain, student samples and all of the career level. */
export function SampleResume(props: SampleResumeProps) {
  const { t } = useTranslation();
  const state = useScreenHolder(props);
  // Shared by the app bar's button and the back press, so both leave the gallery the same way.
  const back = () => unawaited(navigation.pop(), 'Closing the sample gallery');
  useAccountBackPress(back);

  // The search field needs at least one sample. A search without a hit leaves searchResults empty
  // and so shows the groups again, just as an empty text does. The "all" group has no condition:
  // it stands there, without cells, while the samples load and when the level or language has
  // none.
  return (
    <IonContent data-screen="SampleResume">
      <QAppBar
        title={t('resumeexamples')}
        hasBackBtn
        hasCheckBtn={false}
        onCheckPressed={null}
        onPressedBack={back}
      />
      <div className="sample-gallery">
        {state.allSamples.length > 0 && (
          <search style={FormMixins.getBoxDecorationForInputField()} className="sample-gallery__search">
            <SimpleAutoCompleteTextField
              decoration={{
                ariaLabel: 'resumeexamplesearchfield',
                hintText: t('searchdomainresume'),
                hintMaxLines: 2,
                border: 'none',
                contentPadding: '8px',
                suffixIcon: <IonIcon icon={searchOutline} aria-hidden="true" />,
              }}
              inputFormatters={[emojiFilter]}
              suggestions={state.suggestions}
              suggestionsAmount={state.allSamples.length}
              onSubmitted={(text) => state.onSearchTextChanged(text)}
            />
          </search>
        )}
        {state.searchResults.length > 0 ? (
          <Group state={state} heading={t('searchedresume')} entries={state.searchResults} group="domain" />
        ) : (
          <>
            {state.showsDomainGroup && (
              <Group
                state={state}
                heading={t('matchresumetoyourdomain')}
                entries={state.domainMatches}
                group="domain"
              />
            )}
            {state.showsStudentGroup && (
              <Group
                state={state}
                heading={t('studentresume')}
                entries={state.careerMatches}
                group="student"
              />
            )}
            <Group state={state} heading={t('allresumeexamples')} entries={state.levelSamples} group="all" />
          </>
        )}
      </div>
    </IonContent>
  );
}
