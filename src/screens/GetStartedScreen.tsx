/*
 * Draws the get-started page from a _MainPageState and turns its taps into navigation. The holder
 * loads the samples and notifies; the page then puts the first match in the left tile and the
 * first sample of another domain in the right, or placeholders in both. Each tap starts its
 * preference writes, then its analytics events, then the navigation, and awaits none of them, so
 * the next page does not wait for storage.
 */
import { IonContent } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BLACK, LINK_BLUE, WHITE } from '../helpers/AppColors';
import { AppIcon } from '../helpers/AppIcon';
import { DynamicText } from '../helpers/DynamicText';
import { RemoteImage } from '../helpers/RemoteImage';
import { useNotifier } from '../helpers/useNotifier';
import { navigation } from '../navigation/index';
import { analytics } from '../utils/AnalyticsConstantFile';
import { sharedPreferences } from '../utils/SharedPreferenceUtils';
import { unawaited } from '../utils/unawaited';
import { _MainPageState, type SampleRecord } from './GetStartedScreen/_MainPageState';
import './GetStartedScreen/getStarted.css';

/**
 * Serves twice: as a tile's picture while the samples are being looked up, and as the placeholder
 * while a found sample's own picture loads.
 */
const LOADING_PICTURE = 'assets/images/resumetemplates.gif';

function log(name: string): void {
  unawaited(analytics.sendAnalyticsEvent(name), 'sendAnalyticsEvent');
}

function store(work: Promise<void>, what: string): void {
  unawaited(work, what);
}

/**
 * Overwriting "navigationfromget" here keeps the mark of an earlier visit through "see all" from
 * staying in the preferences.
 */
function openSample(sample: SampleRecord): void {
  store(sharedPreferences.savenavigationfromget(''), 'saving "navigationfromget"');
  store(sharedPreferences.savenavigationfrom('getstartedscreen'), 'saving "navigationfrom"');
  // The sample's id is itself an event name, so a tap is logged once for that sample and once in
  // general.
  log(sample.id);
  log(analytics.qelm_getstarted_templates);
  unawaited(
    navigation.push({
      name: 'PrefillPreviewResumeWidget',
      params: { templateId: sample.templateId, id: sample.id },
    }),
    'Opening the sample preview',
  );
}

/**
 * The handlers need nothing from a render, so they live outside the component and keep the same
 * identity throughout.
 */
const actions = {
  seeAll(): void {
    // This is the one action here that sets the mark; the other taps on the page overwrite it.
    store(sharedPreferences.savenavigationfromget('getstartedscreenget'), 'saving "navigationfromget"');
    log(analytics.qelm_getstarted_sample_seeall);
    unawaited(
      navigation.push({ name: 'SampleResume', params: { source: 'getstarted' } }),
      'Opening the samples',
    );
  },
  blankResume(): void {
    store(sharedPreferences.savenavigationfromget(''), 'saving "navigationfromget"');
    store(sharedPreferences.saveResumeType('plendora'), 'saving "resumetype"');
    log(analytics.qelm_getstarted_editor);
    // Replacing, unlike the push used for the samples, takes this page off the stack, so going
    // back from the editor does not return to it.
    unawaited(
      navigation.replace(1, { name: 'CreateNewResumeScreenWidget', params: { fromscreen: 'getstarted' } }),
      'Opening the editor',
    );
  },
  home(): void {
    store(sharedPreferences.savenavigationfromget(''), 'saving "navigationfromget"');
    log(analytics.qelm_getstarted_homescreen);
    unawaited(
      navigation.replace(1, { name: 'HomeScreenNewWidget', params: { fromscreen: 'getstarted' } }),
      'Opening home',
    );
  },
};

/**
 * The picture has three cases: a sample draws its own, no sample with animated set draws the
 * loading animation, and no sample without it draws an empty still box. The last one is reached
 * when the load has ended with nothing to show.
 */
function SampleTile(props: { sample: SampleRecord | undefined; underline: boolean; animated: boolean }) {
  const { sample, underline, animated } = props;
  // The picture's address is in the hosted storage: it is resolved before it can be drawn.
  const picture = sample ? (
    <RemoteImage className="get-started__picture" address={sample.fbpath} placeholder={LOADING_PICTURE} />
  ) : animated ? (
    <img className="get-started__picture" src={LOADING_PICTURE} alt="" />
  ) : (
    <div className="get-started__picture get-started__picture--still" />
  );
  // Both the button and the plain tile wrap this same body, so a tile keeps its layout when its
  // sample arrives.
  const body = (
    <>
      <div className="get-started__name">
        <DynamicText text={sample?.name ?? ''} fontSize={12} fontWeight={600} textAlign="center" softwrap />
      </div>
      <div className={underline ? 'get-started__bar get-started__bar--green' : 'get-started__bar'} />
      <div className="get-started__card">{picture}</div>
    </>
  );
  // An empty tile is a div, not a disabled button, so it takes no focus or press and is not
  // announced as a control.
  if (!sample) return <div className="get-started__tile">{body}</div>;
  return (
    <button
      type="button"
      className="get-started__tile"
      aria-label={sample.id}
      onClick={() => openSample(sample)}
    >
      {body}
    </button>
  );
}

/** The first page after the career level and domain: two samples, all samples, a blank resume, home. */
export function GetStartedScreen() {
  const { t } = useTranslation();
  // Kept in state so that one holder, with its samples and its once-only sync, lasts over all
  // renders.
  const [holder] = useState(() => new _MainPageState());
  const state = useNotifier(holder);
  // initState returns its stop function, which React runs as the cleanup. A load still under way
  // at that moment then no longer changes the tiles.
  useEffect(() => holder.initState(), [holder]);
  // Both sides depend on chosen, so a half result is not shown: one Finance sample for a Finance
  // user gives one match and no other, and both tiles stay placeholders.
  const left = state.chosen ? state.matchingSamples[0] : undefined;
  const right = state.chosen ? state.otherSamples[0] : undefined;
  return (
    <IonContent data-screen="GetStartedScreen" className="app-page">
      <div className="get-started">
        <DynamicText text={t('getstarted')} fontSize={24} fontWeight={700} softwrap />
        <DynamicText text={t('startcreatingajobwinningresume')} fontSize={14} softwrap />
        <div className="get-started__row">
          <DynamicText text={t('resumeexamples')} fontSize={14} fontWeight={600} />
          <button type="button" className="get-started__link" onClick={actions.seeAll}>
            <DynamicText text={t('seeall')} fontSize={12} fontWeight={600} color={LINK_BLUE} />
          </button>
        </div>
        <div className="get-started__samples">
          <SampleTile sample={left} underline animated={state.choosing} />
          <SampleTile sample={right} underline={false} animated={state.choosing} />
        </div>
        <button
          type="button"
          aria-label="getstartededitorscreen"
          className="get-started__action get-started__action--blank"
          onClick={actions.blankResume}
        >
          <img src="assets/images/blankresume.png" alt="" width={50} height={50} />
          <DynamicText text={t('newtemplate')} fontSize={14} fontWeight={600} softwrap />
          <AppIcon icon={arrowForward} size={24} color={BLACK} />
        </button>
        <button
          type="button"
          aria-label="getstartedhomescreen"
          className="get-started__action get-started__action--home"
          onClick={actions.home}
        >
          <img src="assets/images/homepage.png" alt="" width={30} height={30} />
          <DynamicText text={t('gotohomescreen')} fontSize={14} fontWeight={600} color={WHITE} softwrap />
          <AppIcon icon={arrowForward} size={24} color={WHITE} />
        </button>
      </div>
    </IonContent>
  );
}
