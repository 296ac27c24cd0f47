/*
 * Hosts a web page that draws the letter and wraps it in a header with a back arrow and, when the
 * holder allows it, a download chip. The holder works out the page address, the tip, the loading
 * state and any failure; useEditorPage attaches the page to the host element, and EditorPageLayers
 * shows the holder's state around it. Downloading goes through the holder as well.
 */
import { IonContent } from '@ionic/react';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useAccountBackPress } from '../../helpers/accountBackPress';
import { ScreenHeader } from '../../helpers/ScreenHeader';
import { useHolder } from '../../helpers/useHolder';
import { navigation } from '../../navigation/index';
import { DynamicText } from '../../widgets/DynamicTextResume';
import { EditorPageLayers, useEditorPage } from '../PreviewResumeWidget/EditorPageLayers';
import {
  _PreviewScreenWidgetState,
  type CoverPreviewDeps,
} from './PreviewCoverletterscreenidget/_PreviewScreenWidgetState';
import './coverLetters.css';

export interface PreviewCoverletterscreenidgetProps {
  /**
   * The template to begin with. The page can switch to another one later, which the holder tracks
   * itself without this prop changing.
   */
  templateId: string;
  deps?: Partial<CoverPreviewDeps>;
}

function useScreenHolder({
  templateId,
  deps,
}: PreviewCoverletterscreenidgetProps): _PreviewScreenWidgetState {
  return useHolder(() => new _PreviewScreenWidgetState(templateId, deps));
}

/** The cover letter in the back end's cover-letter page, the one way to its PDF. */
export function PreviewCoverletterscreenidget(props: PreviewCoverletterscreenidgetProps) {
  const { t } = useTranslation();
  const holder = useScreenHolder(props);
  const host = useRef<HTMLDivElement | null>(null);
  // The address is built asynchronously, so the last argument holds the page back until there is
  // one to open.
  useEditorPage(holder, host, holder.pageUrl !== undefined);
  // The system back closes the screen like the arrow.
  useAccountBackPress(() => navigation.pop());
  // Retrying is offered further down only while canRetry holds; otherwise the layers receive no
  // retry handler.
  const { loading, tip, failure } = holder;

  return (
    <IonContent scrollY={false} data-screen="PreviewCoverletterscreenidget">
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <ScreenHeader
          back={{ ariaLabel: 'previewback', onClick: () => void navigation.pop() }}
          title={<DynamicText text={t('preview')} fontSize={14} fontWeight={600} />}
          end={
            holder.downloadChip ? (
              <button
                type="button"
                className="cover-preview__chip"
                aria-label="donloadpdf"
                onClick={() => holder.uploadTemplatePdf()}
              >
                Download PDF
              </button>
            ) : undefined
          }
        />
        <div style={{ display: 'flex', flex: 1, padding: 8 }}>
          <EditorPageLayers
            host={host}
            loading={loading}
            failure={failure}
            tip={tip}
            onRetry={holder.canRetry ? () => holder.retry() : undefined}
          />
        </div>
      </div>
    </IonContent>
  );
}
