import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { currentNavigator } from '../remote/api/globalKey';
import { DynamicText } from './DynamicTextResume';

export interface QAppBarProps {
  hasBackBtn: boolean;
  hasCheckBtn: boolean;
  onCheckPressed: (() => void) | null;
  title: string;
  hasSettingsBtn?: boolean;
  /** Accessibility label of the back button. */
  label?: string;
  /** Action of the back button; none closes the current page. */
  onPressedBack?: (() => void) | null;
}

const BAR_HEIGHT = 50;
const RESUME_TITLES = ['College Resume', 'Create Resume', 'Create Cover Letter'];

/** Share of the screen width the title box takes: narrow beside the resume screens' buttons. */
export function titleWidthFactor(title: string): number {
  return RESUME_TITLES.includes(title) ? 0.32 : 0.8;
}

/** The shared top bar: the back button and the title. */
export function QAppBar(props: QAppBarProps) {
  const back = () => {
    if (props.onPressedBack) props.onPressedBack();
    else void currentNavigator()?.pop();
  };
  return (
    <div className="q-app-bar" style={{ position: 'relative', height: BAR_HEIGHT, background: '#FFFFFF' }}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>
        {props.hasBackBtn ? (
          <button
            type="button"
            aria-label={props.label}
            onClick={back}
            style={{
              width: 48,
              height: 48,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: 'none',
              border: 'none',
              color: '#000000',
              cursor: 'pointer',
            }}
          >
            <IonIcon icon={arrowBack} aria-hidden="true" style={{ fontSize: 24 }} />
          </button>
        ) : (
          <span />
        )}
        <div className="q-app-bar-title" style={{ width: `${titleWidthFactor(props.title) * 100}vw` }}>
          <DynamicText text={props.title} fontSize={14} fontWeight={600} softwrap overflow="visible" />
        </div>
      </div>
    </div>
  );
}
