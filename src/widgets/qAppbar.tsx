import { arrowBack, checkmark, createOutline, settingsOutline } from 'ionicons/icons';
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BLACK, BRAND_GREEN, WHITE } from '../helpers/AppColors';
import { IonIcon } from '../helpers/ionic/IonIcon';
import { ToastMessage } from '../helpers/ToastMessage';
import { platform } from '../platform/index';
import { currentNavigator } from '../remote/api/globalKey';
import { tk } from '../translationKeys';
import { DynamicText } from './DynamicTextResume';
import { _QAppBarState, resumeScreenOf } from './qAppbar/_QAppBarState';

export interface QAppBarProps {
  hasBackBtn: boolean;
  hasCheckBtn: boolean;
  /** Action of both check buttons. */
  onCheckPressed: (() => void) | null;
  /** Also selects what the settings and generate-PDF buttons do. */
  title: string;
  /** Label of the text action. */
  EditTexttitle?: string;
  /** "true" when the resume on screen was restored from a backup. */
  fromrestore?: string;
  hasCheckBtnforJob?: boolean;
  hasEditBtn?: boolean;
  hasEdittextBtn?: boolean;
  hasLogoDynamic?: boolean;
  /** Asset address of the logo image. */
  hasLogoDynamicText?: string;
  /** Shows the settings and the generate-PDF buttons. */
  hasSettingsBtn?: boolean;
  /** Accessibility label of the back button. */
  label?: string;
  /** Accessibility label of both check buttons. */
  labelcheck?: string;
  onEditPressed?: (() => void) | null;
  onEditTextPressed?: (() => void) | null;
  /** Action of the back button; none closes the current page. */
  onPressedBack?: (() => void) | null;
}

const BAR_HEIGHT = 50;
const NARROW_TITLES = ['College Resume', 'Create Resume', 'Create Cover Letter'];
const TITLE_KEYS = {
  'Create Resume': tk('createresume'),
  'College Resume': tk('collegeresume'),
  'Create Cover Letter': tk('createcoverletter'),
} as const;

/** Share of the screen width the title box takes: narrow beside the resume screens' buttons. */
export function titleWidthFactor(title: string): number {
  return NARROW_TITLES.includes(title) ? 0.32 : 0.8;
}

const TITLE_SIZE = 14;

const layer: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' };
const endLayer: CSSProperties = { ...layer, justifyContent: 'flex-end', pointerEvents: 'none' };
const iconButton: CSSProperties = {
  width: 48,
  height: 48,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'none',
  border: 'none',
  padding: 0,
  cursor: 'pointer',
  pointerEvents: 'auto',
};

/** One of the bar's stacked layers: a row at the end edge, or nothing. */
function EndLayer({ shown, children }: { shown: boolean | undefined; children: ReactNode }) {
  return <div style={endLayer}>{shown ? children : null}</div>;
}

function CheckButton({ props }: { props: QAppBarProps }) {
  return (
    <button
      type="button"
      aria-label={props.labelcheck}
      onClick={() => props.onCheckPressed?.()}
      style={{ ...iconButton, color: BRAND_GREEN }}
    >
      <IonIcon icon={checkmark} aria-hidden="true" style={{ fontSize: 24 }} />
    </button>
  );
}

async function isOffline(): Promise<boolean> {
  try {
    return !(await platform.connectivity.getStatus()).connected;
  } catch {
    return false;
  }
}

/** The shared top bar: back button, title and the optional buttons, stacked as layers. */
export function QAppBar(props: QAppBarProps) {
  const { t } = useTranslation();
  const [state] = useState(() => new _QAppBarState());
  const generating = useRef(false);
  const [busy, setBusy] = useState(false);

  const back = () => {
    if (props.onPressedBack) props.onPressedBack();
    else void currentNavigator()?.pop();
  };

  const screen = resumeScreenOf(props.title);
  const titleText = screen ? t(TITLE_KEYS[screen]) : props.title;

  // A second tap while the restored resume is being saved is ignored.
  const generatePdf = async () => {
    if (generating.current) return;
    generating.current = true;
    setBusy(true);
    try {
      await state.generatePdfAction(props.title, props.fromrestore);
    } catch (error) {
      ToastMessage.toastMessage(
        (await isOffline())
          ? t('nointernetconnection')
          : error instanceof Error
            ? error.message
            : String(error),
      );
    } finally {
      generating.current = false;
      setBusy(false);
    }
  };

  return (
    <div className="q-app-bar" style={{ position: 'relative', height: BAR_HEIGHT, background: WHITE }}>
      <div style={layer}>
        {props.hasBackBtn ? (
          <button
            type="button"
            aria-label={props.label}
            onClick={back}
            style={{ ...iconButton, color: BLACK }}
          >
            <IonIcon icon={arrowBack} aria-hidden="true" style={{ fontSize: 24 }} />
          </button>
        ) : (
          <span />
        )}
        <div className="q-app-bar-title" style={{ width: `${titleWidthFactor(props.title) * 100}vw` }}>
          {/* One line at the bar's size: a long translation ends in an ellipsis, never in a taller bar. */}
          <DynamicText text={titleText} fontSize={TITLE_SIZE} fontWeight={600} overflow="ellipsis" />
        </div>
      </div>
      <EndLayer shown={props.hasCheckBtn}>
        <CheckButton props={props} />
      </EndLayer>
      <EndLayer shown={false}>{null}</EndLayer>
      <EndLayer shown={props.hasSettingsBtn}>
        <button
          type="button"
          aria-label="settings"
          onClick={() => state.settingsAction(props.title)}
          style={{ ...iconButton, color: BLACK }}
        >
          <IonIcon icon={settingsOutline} aria-hidden="true" style={{ fontSize: 24 }} />
        </button>
        <button
          type="button"
          className="q-app-bar-generate-pdf"
          aria-busy={busy}
          onClick={() => void generatePdf()}
          style={{
            pointerEvents: 'auto',
            // The tap target is the full 44 px; the green label inside keeps its size.
            minWidth: 44,
            minHeight: 44,
            display: 'flex',
            alignItems: 'center',
            background: 'none',
            marginRight: 5,
            border: 'none',
            padding: 0,
            cursor: 'pointer',
            whiteSpace: 'nowrap',
          }}
        >
          <span style={{ background: BRAND_GREEN, borderRadius: 5, padding: '6px 8px' }}>
            <DynamicText text={t('generatepdf')} fontSize={12} fontWeight={600} color={WHITE} />
          </span>
        </button>
      </EndLayer>
      <EndLayer shown={false}>{null}</EndLayer>
      <EndLayer shown={props.hasEditBtn}>
        <button
          type="button"
          aria-label="edit"
          onClick={() => props.onEditPressed?.()}
          style={{ ...iconButton, color: BRAND_GREEN }}
        >
          <IonIcon icon={createOutline} aria-hidden="true" style={{ fontSize: 24 }} />
        </button>
      </EndLayer>
      <EndLayer shown={props.hasEdittextBtn}>
        <button
          type="button"
          onClick={() => props.onEditTextPressed?.()}
          style={{
            pointerEvents: 'auto',
            background: 'none',
            border: 'none',
            marginRight: 15,
            padding: 0,
            cursor: 'pointer',
            whiteSpace: 'nowrap',
          }}
        >
          <DynamicText text={props.EditTexttitle ?? ''} fontSize={12} fontWeight={600} color={BRAND_GREEN} />
        </button>
      </EndLayer>
      <EndLayer shown={props.hasLogoDynamic}>
        <div style={{ width: 100, height: 60, marginRight: 14, display: 'flex', alignItems: 'center' }}>
          <img src={props.hasLogoDynamicText} alt="" style={{ maxWidth: '100%', maxHeight: '100%' }} />
        </div>
      </EndLayer>
      <EndLayer shown={props.hasCheckBtnforJob}>
        <CheckButton props={props} />
      </EndLayer>
    </div>
  );
}
