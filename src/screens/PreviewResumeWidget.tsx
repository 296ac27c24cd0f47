/*
 * Shows one template's editor page under a header with a back arrow. The holder builds the page
 * address in its own time; once it is set, useEditorPage opens the native view in the host box,
 * while the layers draw the spinner, tip or failure from the same holder's fields.
 */
import { IonContent } from '@ionic/react';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useAccountBackPress } from '../helpers/accountBackPress';
import { ScreenHeader } from '../helpers/ScreenHeader';
import { useHolder } from '../helpers/useHolder';
import { navigation } from '../navigation/index';
import { DynamicText } from '../widgets/DynamicTextResume';
import { _PreviewScreenWidgetState, type PreviewDeps } from './PreviewResumeWidget/_PreviewScreenWidgetState';
import { EditorPageLayers, useEditorPage } from './PreviewResumeWidget/EditorPageLayers';

export interface PreviewResumeWidgetProps {
  templateId: string;
  /**
   * Null and undefined mean the same: the holder stores null as undefined.
   */
  collegeCode?: string | null;
  deps?: Partial<PreviewDeps>;
}

function useScreenHolder(props: PreviewResumeWidgetProps): _PreviewScreenWidgetState {
  return useHolder(() => new _PreviewScreenWidgetState(props.templateId, props.collegeCode, props.deps));
}

/** The resume in the web editor page, right after a template was chosen. */
export function PreviewResumeWidget(props: PreviewResumeWidgetProps) {
  const { t } = useTranslation();
  const holder = useScreenHolder(props);
  const host = useRef<HTMLDivElement | null>(null);
  // The host box is there from the first render, but the address comes later, so a defined address
  // is the sign to open. A template switch replaces one address by another, which keeps this flag
  // true and the open view in place.
  useEditorPage(holder, host, holder.pageUrl !== undefined);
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
        <EditorPageLayers
          host={host}
          loading={loading}
          failure={failure}
          tip={tip}
          onRetry={holder.canRetry ? () => holder.retry() : undefined}
        />
      </div>
    </IonContent>
  );
}
