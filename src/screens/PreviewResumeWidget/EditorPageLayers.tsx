import { IonSpinner } from '@ionic/react';
import { type RefObject, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { PrimaryButton } from '../../helpers/PrimaryButton';
import { usePageVisible } from '../../navigation/pageLife/pageVisibility';
import { DynamicText } from '../../widgets/DynamicTextResume';
import type { LoadingTip } from './_PreviewScreenWidgetState';

interface EditorPageHolder {
  /** `attempt`: the try this opening belongs to; events of an older one are not heard. */
  openPage(host: HTMLElement, attempt: number): () => void;
  setVisible(visible: boolean): void;
  /** Grows with each try: the page is opened anew. */
  pageAttempt: number;
}

/** Opens the editor page in `host` once `ready`, closes it with the screen, hides it under a page. */
export function useEditorPage(
  holder: EditorPageHolder,
  host: RefObject<HTMLDivElement | null>,
  ready: boolean,
) {
  const visible = usePageVisible();
  const attempt = holder.pageAttempt;
  useEffect(() => {
    const box = host.current;
    if (!box || !ready) return;
    return holder.openPage(box, attempt);
  }, [holder, host, ready, attempt]);
  useEffect(() => holder.setVisible(visible), [holder, visible]);
}

export interface EditorPageLayersProps {
  host: RefObject<HTMLDivElement | null>;
  loading: boolean;
  failure: string | undefined;
  /** A loading tip under the spinner. */
  tip?: LoadingTip;
  /** Tries the page again; shown under a failure the page can recover from. */
  onRetry?: () => void;
}

/**
 * The page's box under the screen's header, with the spinner (and its tip) or the failure laid over
 * it. The box stays in the layout while hidden, so the web view can be placed before it shows.
 */
export function EditorPageLayers({ host, loading, failure, tip, onRetry }: EditorPageLayersProps) {
  const { t } = useTranslation();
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
        <div
          className="preview-failure"
          style={{
            position: 'absolute',
            inset: 0,
            padding: 24,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 16,
            textAlign: 'center',
          }}
        >
          <div role="alert">{failure}</div>
          {onRetry && <PrimaryButton label={t('retry')} labelAlign="center" onClick={onRetry} />}
        </div>
      )}
    </div>
  );
}
