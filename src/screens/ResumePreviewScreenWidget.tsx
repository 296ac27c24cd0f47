import { IonContent, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { usePageVisible } from '../AppWidget/pageVisibility';
import { ScreenHeader } from '../helpers/ScreenHeader';
import { useNotifier } from '../helpers/useNotifier';
import { useBackPressHandler } from '../mixins/useBackPressHandler';
import { navigation } from '../navigation/index';
import type { ScreenParams } from '../navigation/screens';
import { DynamicText } from '../widgets/DynamicTextResume';
import { QAppBar } from '../widgets/qAppbar';
import {
  _PreviewResumeScreenWidgetState,
  type ResumePreviewDeps,
} from './ResumePreviewScreenWidget/_PreviewResumeScreenWidgetState';
import './ResumePreviewScreenWidget/resumePreview.css';

export type ResumePreviewScreenWidgetProps = ScreenParams['ResumePreviewScreenWidget'] & {
  deps?: Partial<ResumePreviewDeps>;
};

function useHolder({ collegeCode, deps }: ResumePreviewScreenWidgetProps): _PreviewResumeScreenWidgetState {
  const [holder] = useState(() => new _PreviewResumeScreenWidgetState(collegeCode, deps));
  useEffect(() => {
    holder.initState();
    return () => holder.dispose();
  }, [holder]);
  return useNotifier(holder);
}

/** Opens the editor page once the preview was chosen, and closes it with the screen. */
function useEditorPage(
  holder: _PreviewResumeScreenWidgetState,
  host: React.RefObject<HTMLDivElement | null>,
) {
  const ready = !holder.deciding && holder.pageUrl !== undefined;
  const visible = usePageVisible();
  useEffect(() => {
    const box = host.current;
    if (!box || !ready) return;
    return holder.openPage(box);
  }, [holder, host, ready]);
  useEffect(() => holder.setVisible(visible), [holder, visible]);
}

/** The saved resume in its current template, with the road to its PDF. */
export function ResumePreviewScreenWidget(props: ResumePreviewScreenWidgetProps) {
  const { t } = useTranslation();
  const holder = useHolder(props);
  const host = useRef<HTMLDivElement | null>(null);
  useEditorPage(holder, host);
  useBackPressHandler();
  const { deciding, loading, tip, failure } = holder;

  if (deciding) {
    return (
      <IonContent scrollY={false} data-screen="ResumePreviewScreenWidget">
        <QAppBar
          title={t('resumepreview')}
          hasBackBtn
          label="back"
          hasCheckBtn={false}
          onCheckPressed={null}
        />
        {failure !== undefined && (
          <div role="alert" className="preview-failure" style={{ padding: 24, textAlign: 'center' }}>
            {failure}
          </div>
        )}
      </IonContent>
    );
  }

  return (
    <IonContent scrollY={false} data-screen="ResumePreviewScreenWidget">
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <ScreenHeader
          back={{
            ariaLabel: 'previewback',
            className: 'resume-preview__back',
            onClick: () => void navigation.pop(),
          }}
          title={<DynamicText text={t('resumepreview')} fontSize={18} fontWeight={700} />}
        />
        <div style={{ position: 'relative', flex: 1 }}>
          <div
            ref={host}
            data-testid="editor-host"
            style={{ position: 'absolute', inset: 0, visibility: loading || failure ? 'hidden' : 'visible' }}
          />
          {loading && (
            <div
              className="preview-loader"
              style={{ position: 'absolute', inset: 0, padding: 24, textAlign: 'center' }}
            >
              <IonSpinner name="circular" aria-label="loading" />
              {tip && (
                <div className="preview-tip">
                  <DynamicText text={tip.title} fontWeight={700} softwrap />
                  <DynamicText text={tip.description} softwrap />
                </div>
              )}
            </div>
          )}
          {failure !== undefined && (
            <div role="alert" style={{ position: 'absolute', inset: 0, padding: 24, textAlign: 'center' }}>
              {failure}
            </div>
          )}
        </div>
      </div>
    </IonContent>
  );
}
