/*
 * Frames the sample preview: an app bar above the layers that hold the editor page, the spinner
 * and the failure message. The holder builds the address and keeps the loading and failure state,
 * and the screen hands it the host element in which the page is placed. Retrying goes to the
 * holder, while going back is handled here by popping the screen.
 */
import { IonContent } from '@ionic/react';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useAccountBackPress } from '../../helpers/accountBackPress';
import { useHolder } from '../../helpers/useHolder';
import { navigation } from '../../navigation/index';
import { unawaited } from '../../utils/unawaited';
import { QAppBar } from '../../widgets/qAppbar';
import { EditorPageLayers, useEditorPage } from '../PreviewResumeWidget/EditorPageLayers';
import {
  _PreviewScreenWidgetState,
  type SamplePreviewDeps,
} from './PrefillPreviewResumeWidget/_PreviewScreenWidgetState';

export interface PrefillPreviewResumeWidgetProps {
  templateId: string;
  id: string;
  /**
   * Given entries replace the holder's defaults one by one; the rest keep their app values.
   */
  deps?: Partial<SamplePreviewDeps>;
}

function useScreenHolder(props: PrefillPreviewResumeWidgetProps): _PreviewScreenWidgetState {
  return useHolder(() => new _PreviewScreenWidgetState(props.templateId, props.id, props.deps));
}

/** One sample resume in the editor page, which the user can take over as their own. */
export function PrefillPreviewResumeWidget(props: PrefillPreviewResumeWidgetProps) {
  const { t } = useTranslation();
  const holder = useScreenHolder(props);
  const host = useRef<HTMLDivElement | null>(null);
  // The last argument stays false until the holder has built the address, since before that there
  // is nothing to load.
  useEditorPage(holder, host, holder.pageUrl !== undefined);
  // The bar's button and the account back press share this function, so both leave the same way.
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
        <EditorPageLayers
          host={host}
          loading={loading}
          failure={failure}
          onRetry={holder.canRetry ? () => holder.retry() : undefined}
        />
      </div>
    </IonContent>
  );
}
