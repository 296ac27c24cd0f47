/*
 * Draws the stored catalogue's cover templates as two columns of cards below an app bar and a
 * prompt. One _PreviewResumeScreenWidgetState holds the template list, the names, the current
 * template id and the busy flag, and both columns read that same holder. A tap goes to
 * holder.choose, which loads and stores the saved letter, pushes the preview page and reads the
 * current template again once that page closes. The components keep no copy of this state.
 */
import { IonContent } from '@ionic/react';
import i18next from 'i18next';
import { useTranslation } from 'react-i18next';
import { RemoteImage } from '../../helpers/RemoteImage';
import { showSnackBar } from '../../helpers/snackBar';
import { getTemplateWidgets1nd, getTemplateWidgets2nd } from '../../helpers/TemplateGrid';
import { useHolder } from '../../helpers/useHolder';
import { useBackPressHandler } from '../../mixins/useBackPressHandler';
import { DynamicText } from '../../widgets/DynamicTextResume';
import { QAppBar } from '../../widgets/qAppbar';
import {
  _PreviewResumeScreenWidgetState,
  type CoverChooserDeps,
  type CoverTemplate,
} from './AllCoverLetterScreenWidget/_PreviewResumeScreenWidgetState';
import '../../helpers/sharedViews.css';
import './coverLetters.css';

const PLACEHOLDER = 'assets/images/resumetemplates.gif';

/**
 * Given to the holder because its own default does nothing, which would leave a failed opening
 * without a message.
 */
function showFailure(text: string): void {
  showSnackBar({ content: <span>{text}</span>, durationMs: 1000, className: 'cover-chooser-failure' });
}

/** One template card: the thumbnail, the name and the "current" or "change" chip. */
function getTemplateData2ndColumn(holder: _PreviewResumeScreenWidgetState, template: CoverTemplate) {
  // Compares ids only, so a template id listed twice in the catalogue is marked "current" on both
  // cards.
  const current = holder.isCurrent(template);
  // Shared by the thumbnail and the chip. Neither is disabled while a template opens, since the
  // holder drops taps until the preview closes. The current template can be tapped too and opens
  // like the others.
  const choose = () => holder.choose(template);
  return (
    <div className="app-template-grid__cell" key={template.templateId} data-template={template.templateId}>
      <button type="button" className="cover-chooser__card" aria-label={template.templateId} onClick={choose}>
        <RemoteImage address={template.imgpath} placeholder={PLACEHOLDER} />
      </button>
      <div className="cover-chooser__footer">
        <span className="cover-chooser__name">
          <DynamicText text={holder.nameOf(template)} fontSize={13} softwrap />
        </span>
        <button
          type="button"
          className="cover-chooser__chip"
          data-current={current ? 'true' : 'false'}
          onClick={choose}
        >
          <DynamicText text={i18next.t(current ? 'current' : 'change')} fontSize={12} fontWeight={600} />
        </button>
      </div>
    </div>
  );
}

/** The first column: the templates at positions 0, 2, 4, … */
function TemplateWidgets1nd({ holder }: { holder: _PreviewResumeScreenWidgetState }) {
  // The split runs over the free templates followed by the premium ones. With three free and two
  // premium, this column gets the first and third free and the second premium.
  return (
    <div className="app-template-grid__column" data-column="1">
      {getTemplateWidgets1nd(holder.coverTemplates).map((template) =>
        getTemplateData2ndColumn(holder, template),
      )}
    </div>
  );
}

/** The second column: the templates at positions 1, 3, 5, … */
function TemplateWidgets2nd({ holder }: { holder: _PreviewResumeScreenWidgetState }) {
  // With a single template the list here is empty, but the column element is still rendered.
  return (
    <div className="app-template-grid__column" data-column="2">
      {getTemplateWidgets2nd(holder.coverTemplates).map((template) =>
        getTemplateData2ndColumn(holder, template),
      )}
    </div>
  );
}

/** Every cover template of the catalogue in two columns; a tap opens the letter in that template. */
export function AllCoverLetterScreenWidget({ deps }: { deps?: Partial<CoverChooserDeps> }) {
  const { t } = useTranslation();
  // The spread comes last, so a caller's showFailure replaces the one above. The holder's
  // constructor fills in the dependencies that are absent.
  const holder = useHolder(() => new _PreviewResumeScreenWidgetState({ showFailure, ...deps }));
  useBackPressHandler();
  return (
    <IonContent data-screen="AllCoverLetterScreenWidget" data-loaded={String(holder.loaded)}>
      <QAppBar
        title={t('choosecoverletter')}
        hasBackBtn
        label="back"
        hasCheckBtn={false}
        onCheckPressed={null}
      />
      <div className="cover-chooser__prompt">
        <DynamicText text={t('selectatemplatetopreviewyourcoverletter')} fontSize={14} softwrap />
      </div>
      <div className="app-template-grid cover-chooser__grid">
        <TemplateWidgets1nd holder={holder} />
        <TemplateWidgets2nd holder={holder} />
      </div>
    </IonContent>
  );
}
