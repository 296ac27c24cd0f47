/*
 * Draws the resume preview from a state holder that decides, loads and fails on its own. While the
 * holder is deciding, the header stands alone or above a failure text; after that the editor
 * page's layers take the space below it. The host element is shared between the hook that handles
 * the page and the layers that render it.
 */
import { IonContent } from '@ionic/react';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ScreenHeader } from '../helpers/ScreenHeader';
import { useHolder } from '../helpers/useHolder';
import { useBackPressHandler } from '../mixins/useBackPressHandler';
import { navigation } from '../navigation/index';
import type { ScreenParams } from '../navigation/screens';
import { DynamicText } from '../widgets/DynamicTextResume';
import { EditorPageLayers, useEditorPage } from './PreviewResumeWidget/EditorPageLayers';
import {
  _PreviewResumeScreenWidgetState,
  type ResumePreviewDeps,
} from './ResumePreviewScreenWidget/_PreviewResumeScreenWidgetState';

export type ResumePreviewScreenWidgetProps = ScreenParams['ResumePreviewScreenWidget'] & {
  deps?: Partial<ResumePreviewDeps>;
};

function useScreenHolder({
  collegeCode,
  deps,
}: ResumePreviewScreenWidgetProps): _PreviewResumeScreenWidgetState {
  // Passed as a function, because a bare constructor call here would build another state object on
  // each render.
  return useHolder(() => new _PreviewResumeScreenWidgetState(collegeCode, deps));
}

/** The saved resume in its current template, with the road to its PDF. */
export function ResumePreviewScreenWidget(props: ResumePreviewScreenWidgetProps) {
  const { t } = useTranslation();
  const holder = useScreenHolder(props);
  const host = useRef<HTMLDivElement | null>(null);
  // Both conditions are needed: when the holder chooses the download, the address is already set
  // but deciding stays true, so no editor page is asked for behind a screen that is being
  // replaced.
  useEditorPage(holder, host, !holder.deciding && holder.pageUrl !== undefined);
  useBackPressHandler();
  // A failure while deciding is shown as plain text without a retry; a later one goes to the
  // layers, which get a retry when the holder allows it.
  const { deciding, loading, tip, failure } = holder;

  // One header while the screen decides and once the preview shows, so that the title keeps its size.
  return (
    <IonContent scrollY={false} data-screen="ResumePreviewScreenWidget">
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <ScreenHeader
          back={{ ariaLabel: 'previewback', onClick: () => void navigation.pop() }}
          title={<DynamicText text={t('resumepreview')} fontSize={18} fontWeight={700} />}
        />
        {deciding ? (
          failure !== undefined && (
            <div role="alert" className="preview-failure" style={{ padding: 24, textAlign: 'center' }}>
              {failure}
            </div>
          )
        ) : (
          <EditorPageLayers
            host={host}
            loading={loading}
            failure={failure}
            tip={tip}
            onRetry={holder.canRetry ? () => holder.retry() : undefined}
          />
        )}
      </div>
    </IonContent>
  );
}
