import { IonSpinner } from '@ionic/react';
import { type RefObject, useEffect } from 'react';
import { usePageVisible } from '../../navigation/pageLife/pageVisibility';
import { DynamicText } from '../../widgets/DynamicTextResume';
import type { LoadingTip } from './_PreviewScreenWidgetState';

interface EditorPageHolder {
  openPage(host: HTMLElement): () => void;
  setVisible(visible: boolean): void;
}

/** Opens the editor page in `host` once `ready`, closes it with the screen, hides it under a page. */
export function useEditorPage(
  holder: EditorPageHolder,
  host: RefObject<HTMLDivElement | null>,
  ready: boolean,
) {
  const visible = usePageVisible();
  useEffect(() => {
    const box = host.current;
    if (!box || !ready) return;
    return holder.openPage(box);
  }, [holder, host, ready]);
  useEffect(() => holder.setVisible(visible), [holder, visible]);
}

export interface EditorPageLayersProps {
  host: RefObject<HTMLDivElement | null>;
  loading: boolean;
  failure: string | undefined;
  /** A loading tip under the spinner. */
  tip?: LoadingTip;
}

/**
 * The page's box under the screen's header, with the spinner (and its tip) or the failure laid over
 * it. The box stays in the layout while hidden, so the web view can be placed before it shows.
 */
export function EditorPageLayers({ host, loading, failure, tip }: EditorPageLayersProps) {
  return (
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
  );
}
