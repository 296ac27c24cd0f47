import { IonContent, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { usePageVisible, useWhileShown } from '../AppWidget/pageVisibility';
import { ScreenHeader } from '../helpers/ScreenHeader';
import { useNotifier } from '../helpers/useNotifier';
import { BackPressHandler } from '../mixins/BackPressHandler';
import { navigation } from '../navigation/index';
import { type EditorWebViewController, isWebAddress, platform } from '../platform/index';
import { currentNavigator } from '../remote/api/globalKey';
import { unawaited } from '../utils/unawaited';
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
  const url = holder.pageUrl;
  const controller = useRef<EditorWebViewController | undefined>(undefined);
  const started = useRef(false);
  const visible = usePageVisible();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page opens once, on the first address.
  useEffect(() => {
    const box = host.current;
    if (!box || url === undefined || started.current) return;
    started.current = true;
    let closed = false;
    let opened: EditorWebViewController | undefined;
    const ready = platform.editorWebView
      .open({
        url,
        allowedPrefix: holder.allowedPrefix,
        host: box,
        openOutside: (address) => {
          if (isWebAddress(address)) unawaited(platform.systemBrowser.open(address), 'Opening the browser');
        },
        listeners: {
          created: () => undefined,
          loadStop: () => holder.onLoadStop(),
          loadError: (_url, message) => holder.onLoadError(new Error(message)),
        },
      })
      .then((page) => {
        opened = page;
        if (closed) return void page.close();
        controller.current = page;
        holder.onCreated(page);
      })
      .catch((error: unknown) => holder.onLoadError(error));
    return () => {
      closed = true;
      started.current = false;
      void ready.then(() => opened?.close());
      controller.current = undefined;
    };
  }, [holder, host, url === undefined]);
  useEffect(() => {
    if (controller.current) unawaited(controller.current.setVisible(visible), 'Showing the editor');
  }, [visible]);
}

/** The resume in the web editor page, right after a template was chosen. */
export function PreviewResumeWidget(props: PreviewResumeWidgetProps) {
  const { t } = useTranslation();
  const holder = useHolder(props);
  const host = useRef<HTMLDivElement | null>(null);
  useEditorPage(holder, host);
  useWhileShown(() => {
    const navigator = currentNavigator();
    if (!navigator) return;
    return new BackPressHandler().setUpBackPress(navigator);
  });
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
