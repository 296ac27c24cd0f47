import { IonContent, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { usePageVisible } from '../../AppWidget/pageVisibility';
import { useAccountBackPress } from '../../helpers/accountBackPress';
import { useNotifier } from '../../helpers/useNotifier';
import { navigation } from '../../navigation/index';
import { unawaited } from '../../utils/unawaited';
import { QAppBar } from '../../widgets/qAppbar';
import {
  _PreviewScreenWidgetState,
  type SamplePreviewDeps,
} from './PrefillPreviewResumeWidget/_PreviewScreenWidgetState';

export interface PrefillPreviewResumeWidgetProps {
  templateId: string;
  id: string;
  deps?: Partial<SamplePreviewDeps>;
}

function useHolder(props: PrefillPreviewResumeWidgetProps): _PreviewScreenWidgetState {
  const [holder] = useState(() => new _PreviewScreenWidgetState(props.templateId, props.id, props.deps));
  useEffect(() => {
    holder.initState();
    return () => holder.dispose();
  }, [holder]);
  return useNotifier(holder);
}

/** One sample resume in the editor page, which the user can take over as their own. */
export function PrefillPreviewResumeWidget(props: PrefillPreviewResumeWidgetProps) {
  const { t } = useTranslation();
  const holder = useHolder(props);
  const host = useRef<HTMLDivElement | null>(null);
  const ready = holder.pageUrl !== undefined;
  const visible = usePageVisible();
  useEffect(() => {
    const box = host.current;
    if (!box || !ready) return;
    return holder.openPage(box);
  }, [holder, ready]);
  useEffect(() => holder.setVisible(visible), [holder, visible]);
  const back = () => unawaited(navigation.pop(), 'Closing the sample preview');
  useAccountBackPress(back);
  const { loading, failure } = holder;

  return (
    <IonContent scrollY={false} data-screen="PrefillPreviewResumeWidget">
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <QAppBar
          title={t('preview')}
          hasBackBtn
          hasCheckBtn={false}
          onCheckPressed={null}
          label="resumeexamplepreviewbackbtn"
          onPressedBack={back}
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
