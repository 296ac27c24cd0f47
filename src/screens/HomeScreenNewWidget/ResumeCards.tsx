/*
 * Draws home's resume cards and its strip of templates, and opens the share sheet and the template
 * preview prompt. A kind chooses which of two parallel sets of state fields a card reads, and goes
 * along with each tap so the state knows which resume is meant. The template strip has two
 * sources, the stored catalogue and the realtime database's events, and both end in the same
 * tiles. A tile tap first reports its position to the state, then opens the prompt, whose answer
 * returns to the state with the template's id.
 */
import type { TFunction } from 'i18next';
import {
  add,
  createOutline,
  documentTextOutline,
  eyeOutline,
  schoolOutline,
  shareSocialOutline,
} from 'ionicons/icons';
import { lazy, Suspense, useEffect, useState } from 'react';
import templatePlaceholder from '../../../assets/images/resumetemplates.gif';
import { AppDialog } from '../../helpers/AppDialog';
import { DynamicText } from '../../helpers/DynamicText';
import { openOverlay } from '../../helpers/overlays';
import { RemoteImage } from '../../helpers/RemoteImage';
import type { DatabaseValue } from '../../platform/RealtimeDatabase';
import { CircularPercentIndicator } from '../../utils/circular_percent_indicator';
import { isJsonObject, type JsonObject } from '../../utils/json';
import type { _HomeScreenWidgetState } from './_HomeScreenWidgetState';
import { HomeIcon } from './HomeIcon';

/**
 * The choices below test for 'plendora' and treat anything else as college, so a third kind would
 * quietly be drawn with the college fields, label and icon.
 */
type Kind = 'plendora' | 'college';

// The share sheet's code (its state, sections and app bar) loads when the sheet first opens, not
// with home: every chunk home imports is one more preload link to add while the splash shows.
const ShareResumeHomeScreenWidget = lazy(() =>
  import('../ShareResumeHomeScreenWidget').then((module) => ({
    default: module.ShareResumeHomeScreenWidget,
  })),
);

export function createresumenew(state: _HomeScreenWidgetState, t: TFunction, title: string, kind: Kind) {
  const label = kind === 'plendora' ? 'createplendoraresume' : 'createcollegeresume';
  // All three buttons of the card share this handler and one label, so it does not matter which
  // part is tapped. The icon buttons need the label because HomeIcon is hidden from assistive
  // technology.
  const create = () => state.createResume(kind);
  return (
    <div className="home-card home-card--create">
      <button type="button" className="home-card__icon" aria-label={label} onClick={create}>
        <HomeIcon icon={kind === 'plendora' ? documentTextOutline : schoolOutline} />
      </button>
      <button type="button" className="home-card__texts" aria-label={label} onClick={create}>
        <DynamicText text={title} fontSize={14} fontWeight={700} />
        <DynamicText text={t('getstartedwithcreatingresume')} fontSize={11} maxlines={2} softwrap />
      </button>
      <button type="button" className="home-card__icon" aria-label={label} onClick={create}>
        <HomeIcon icon={add} />
      </button>
    </div>
  );
}

export function updateresume(state: _HomeScreenWidgetState, t: TFunction, title: string, kind: Kind) {
  // The ring takes this as a share from 0 to 1, limited below: 1.2 is drawn as 1 and -0.1 as 0.
  // NaN would slip through Math.min and Math.max, so a value that is not finite becomes 0 first.
  // The percentage in the centre is a separate field and is not limited here.
  const fraction = kind === 'plendora' ? state.resumeCompletion : state.collegeResumeCompletion;
  const text = kind === 'plendora' ? state.resumeCompletionText : state.collegeResumeCompletionText;
  const date = kind === 'plendora' ? state.resumeUpdatedDate : state.collegeResumeUpdatedDate;
  // The state hears of the share before the sheet opens and again through shareClosed once the
  // overlay's closed promise resolves, so the two calls form a pair. A tap outside and the back
  // key may both dismiss the sheet. Its frame appears at once and stays empty until the sheet's
  // code has loaded.
  const share = () => {
    state.shareResume(kind);
    const route = openOverlay(
      () => (
        <div className="home-share-sheet" role="dialog" aria-modal="true">
          <Suspense fallback={null}>
            <ShareResumeHomeScreenWidget resumeType={kind} />
          </Suspense>
        </div>
      ),
      { barrierDismissible: true, backDismissible: true, className: 'home-share-layer' },
    );
    void route.closed.then(() => state.shareClosed());
  };
  return (
    <div className="home-card home-card--update" data-kind={kind}>
      <button type="button" className="home-card__top" onClick={() => state.editResume(kind)}>
        <CircularPercentIndicator
          diameter={56}
          ringWidth={5}
          percent={Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0))}
          startAngleDegrees={0}
          animation
          animationDuration={3000}
          animateFromLastPercent
          center={
            <span className="home-card__ring-centre">
              <HomeIcon icon={kind === 'plendora' ? documentTextOutline : schoolOutline} />
              <DynamicText text={`${text}%`} fontSize={11} className="home-card__percent" />
            </span>
          }
        />
        <span className="home-card__texts">
          <DynamicText text={title} fontSize={14} fontWeight={700} />
          <DynamicText
            text={`${t('lastupdatedon')} ${date ?? ''}`}
            fontSize={11}
            className="home-card__date"
          />
        </span>
      </button>
      <div className="home-card__actions">
        <button type="button" onClick={() => state.editResume(kind)}>
          <HomeIcon icon={createOutline} />
          <DynamicText text={t('edit')} fontSize={12} maxlines={1} />
        </button>
        <button type="button" onClick={() => state.previewResume(kind)}>
          <HomeIcon icon={eyeOutline} />
          <DynamicText text={t('preview').toUpperCase()} fontSize={12} maxlines={1} />
        </button>
        <button type="button" onClick={share}>
          <HomeIcon icon={shareSocialOutline} />
          <DynamicText text={t('sharecap')} fontSize={12} maxlines={1} />
        </button>
      </div>
    </div>
  );
}

/** The preview prompt of a template tile. */
export function showToast(state: _HomeScreenWidgetState, t: TFunction, templateId: string): void {
  // Returns as soon as the prompt is up; the answer comes later through templatePromptAnswered,
  // and "no" is reported as well, with false.
  new AppDialog({
    title: t('changetemplate'),
    message: t('doyouwanttopreviewthistemplate'),
    firstButtonText: t('no'),
    secondButtonText: t('yes'),
    showSecondButton: true,
    // Closing comes before the report in both handlers, so whatever the state does with the answer
    // starts after the prompt was told to close.
    onFirstButtonTap: (close) => {
      close();
      state.templatePromptAnswered(templateId, false);
    },
    onSecondButtonTap: (close) => {
      close();
      state.templatePromptAnswered(templateId, true);
    },
  }).showOptionAlert();
}

function templateTiles(state: _HomeScreenWidgetState, t: TFunction, list: readonly JsonObject[]) {
  return (
    <div className="home-templates" data-row="templates">
      {list.map((template, index) => {
        // A template without a string id still gets a tile that can be tapped; its label and the
        // id given to the prompt are then empty.
        const id = typeof template.templateId === 'string' ? template.templateId : '';
        return (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: templates are positional.
            key={index}
            className="home-template"
            aria-label={id}
            onClick={() => {
              // The state receives the position in the list drawn here, while the prompt works
              // with the id.
              state.templateTapped(index);
              showToast(state, t, id);
            }}
          >
            <RemoteImage
              address={typeof template.imgpath === 'string' ? template.imgpath : undefined}
              placeholder={templatePlaceholder}
              height={200}
            />
          </button>
        );
      })}
    </div>
  );
}

export function getthreetemplatesspdata(state: _HomeScreenWidgetState, t: TFunction) {
  // Home calls this only when the stored templates are defined; the empty list covers the optional
  // type.
  return templateTiles(state, t, state.catalogueTemplates ?? []);
}

/**
 * Accepts a list or an object keyed by record, and yields an empty list for anything else. Entries
 * that are not objects are dropped: from a record, 5 and another record, two remain. Tile
 * positions therefore count the kept records, not the places in the database.
 */
function recordsOf(value: DatabaseValue | undefined): JsonObject[] {
  const list = Array.isArray(value) ? value : isJsonObject(value) ? Object.values(value) : [];
  return list.filter(isJsonObject) as JsonObject[];
}

/** The strip fed by the realtime database's events while the stored list is not usable. */
export function TemplateStream({ state, t }: { state: _HomeScreenWidgetState; t: TFunction }) {
  const [list, setList] = useState<JsonObject[] | undefined>();
  useEffect(() => {
    // Each event replaces the whole list instead of adding to it, so a template removed at the
    // source also leaves the strip.
    const subscription = state.templateEventsController.subscribe((snapshot) =>
      setList(recordsOf(snapshot.value)),
    );
    // Without this, strict mode's second run of the effect, or a strip that has given way to the
    // stored list, would leave an old subscription delivering events.
    return () => subscription.unsubscribe();
  }, [state]);
  // An empty strip keeps its box until the first event fills it.
  return templateTiles(state, t, list ?? []);
}

/**
 * This has to return an element, not call TemplateStream as a function. Home switches between this
 * strip and the stored one from render to render, and hooks run directly inside home would then
 * change in number, which React does not allow.
 */
export function getthreetemplatestream(state: _HomeScreenWidgetState, t: TFunction) {
  return <TemplateStream state={state} t={t} />;
}
