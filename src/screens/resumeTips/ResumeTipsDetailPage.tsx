/*
 * Lays out one tip: an app bar above the area where the web page appears, with a loading state or
 * a failure and its retry. The holder owns the page and its progress; this component gives it the
 * element to open in and draws what it reports. The bar's button and the device's back press both
 * end in the holder's back.
 */
import { IonContent } from '@ionic/react';
import { useRef } from 'react';
import { useAccountBackPress } from '../../helpers/accountBackPress';
import { useHolder } from '../../helpers/useHolder';
import type { ScreenParams } from '../../navigation/screens';
import { QAppBar } from '../../widgets/qAppbar';
import { EditorPageLayers, useEditorPage } from '../PreviewResumeWidget/EditorPageLayers';
import { ResumeTipsDetailWidgetState } from './ResumeTipsDetailWidgetState';
import './resumeTips.css';

/** One tip's page of the web site. */
export function ResumeTipsDetailPage({ title, id, source, language }: ScreenParams['ResumeTipsDetailPage']) {
  // source becomes the holder's origin, which decides where back leads.
  const holder = useHolder(() => new ResumeTipsDetailWidgetState({ title, id, origin: source, language }));
  const host = useRef<HTMLDivElement | null>(null);
  useEditorPage(holder, host, true);
  useAccountBackPress(() => holder.back());
  // At progress 0.99 the ring still shows; 1 or a failure ends it. A retry resets both, so it
  // returns.
  const loading = holder.progress < 1 && holder.failure === undefined;
  return (
    <IonContent data-screen="ResumeTipsDetailPage" className="app-page" scrollY={false}>
      <div className="catalogue-page">
        <QAppBar
          hasBackBtn
          hasCheckBtn={false}
          onCheckPressed={null}
          title={holder.title}
          label="resumetipslistbackbtn"
          onPressedBack={() => holder.back()}
        />
        <div className="tip-page__body">
          <EditorPageLayers
            host={host}
            loading={loading}
            failure={holder.failure}
            onRetry={() => holder.retry()}
          />
        </div>
      </div>
    </IonContent>
  );
}
