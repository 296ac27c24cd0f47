import { IonContent, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { usePageVisible } from '../AppWidget/pageVisibility';
import { useAccountBackPress } from '../helpers/accountBackPress';
import { ScreenHeader } from '../helpers/ScreenHeader';
import { useNotifier } from '../helpers/useNotifier';
import { navigation } from '../navigation/index';
import { DynamicText } from '../widgets/DynamicTextResume';
import { _PreviewScreenWidgetState, type PreviewDeps } from './PreviewResumeWidget/_PreviewScreenWidgetState';

export interface PreviewResumeWidgetProps {
  templateId: string;
  collegeCode?: string | null;
  deps?: Partial<PreviewDeps>;
}

function useHolder(props: PreviewResumeWidgetProps): _PreviewScreenWidgetState {
  const [holder] = useState(
    () => new _PreviewScreenWidgetState(props.templateId, props.collegeCode, props.deps),
  );
  useEffect(() => {
    holder.initState();
    return () => holder.dispose();
  }, [holder]);
  return useNotifier(holder);
}

/** Opens the editor page once its address is built, and closes it with the screen. */
function useEditorPage(holder: _PreviewScreenWidgetState, host: React.RefObject<HTMLDivElement | null>) {
  const ready = holder.pageUrl !== undefined;
  const visible = usePageVisible();
  useEffect(() => {
    const box = host.current;
    if (!box || !ready) return;
    return holder.openPage(box);
  }, [holder, host, ready]);
  useEffect(() => holder.setVisible(visible), [holder, visible]);
}

/** The resume in the web editor page, right after a template was chosen. */
export function PreviewResumeWidget(props: PreviewResumeWidgetProps) {
  const { t } = useTranslation();
  const holder = useHolder(props);
  const host = useRef<HTMLDivElement | null>(null);
  useEditorPage(holder, host);
  // The system back closes the screen like the arrow.
  useAccountBackPress(() => navigation.pop());
  const { loading, tip, failure } = holder;

  return (
    <IonContent scrollY={false} data-screen="PreviewResumeWidget">
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <ScreenHeader
          back={{ ariaLabel: 'previewback', onClick: () => void navigation.pop() }}
          title={<DynamicText text={t('preview')} fontSize={18} fontWeight={700} />}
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
