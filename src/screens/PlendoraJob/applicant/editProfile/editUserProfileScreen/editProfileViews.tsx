/*
 * Supplies the stateless views and dialogs of the profile form: a waiting ring, a single-choice
 * list, the photo source dialog and the account header. The dialogs return nothing and report a
 * choice through the callback they are given. The header is drawn entirely from its props, so
 * whoever renders it owns the data and handles the camera button.
 */
import { IonSpinner } from '@ionic/react';
import { camera } from 'ionicons/icons';
import type { ReactNode } from 'react';
import defaultPicture from '../../../../../../assets/images/ApplicantProfile.png';
import { DynamicText } from '../../../../../helpers/DynamicText';
import { IonIcon } from '../../../../../helpers/ionic/IonIcon';
import { openOverlay } from '../../../../../helpers/overlays';
import { showRadioChoice } from '../../../../../helpers/showRadioChoice';
import type { ImageSource } from '../../../../../platform/index';
import { LinearPercentIndicator } from '../../../../../utils/linear_percent_indicator';
import { realText } from './profileChecks';
import '../../../../../helpers/sharedViews.css';
import './editUserProfile.css';

export function CentredRing() {
  return (
    <div className="edit-profile__centre">
      <IonSpinner name="crescent" aria-label="progress" />
    </div>
  );
}

/** One choice among a list; a tap on a row chooses it and closes, anything else keeps the choice. */
export function showSingleChoice(
  title: string,
  options: readonly string[],
  isChosen: (index: number) => boolean,
  onChoose: (index: number) => void,
): void {
  // Adds only the form's class and group names to the shared radio dialog. Both callbacks speak in
  // indexes into `options`, so the caller must be able to map an index back to the same entry
  // while the dialog is open.
  showRadioChoice(title, options, isChosen, onChoose, {
    dialog: 'edit-profile__dialog',
    list: 'edit-profile__choices',
    row: 'edit-profile__choice',
    group: 'edit-profile-choice',
  });
}

/** Camera or gallery; a button starts the pick and closes the dialog at once. */
export function showPhotoSource(choose: (source: ImageSource) => void): void {
  // `choose` is called from the two buttons alone. Leaving by the barrier or the back button
  // therefore starts no pick and tells the caller nothing.
  openOverlay(
    (route) => (
      <div className="edit-profile__dialog" role="dialog" aria-label="Upload from">
        <DynamicText text="Upload from" fontSize={16} fontWeight={600} />
        <DynamicText text="Tip: Make sure you are the only one in the picture!" fontSize={12} softwrap />
        {(['camera', 'gallery'] as const).map((source) => (
          <button
            key={source}
            type="button"
            className="edit-profile__source tap-feedback"
            onClick={() => {
              // The dialog is told to close before the pick starts, so it does not wait for the
              // camera or gallery to finish, and an error thrown by `choose` cannot keep it open.
              route.close();
              choose(source);
            }}
          >
            {source === 'camera' ? 'Camera' : 'Gallery'}
          </button>
        ))}
      </div>
    ),
    { barrierDismissible: true, backDismissible: true, className: 'app-dialog-layer' },
  );
}

export interface AccountHeaderProps {
  /**
   * Bare base64 text, without a `data:` prefix, since the header adds one. Undefined or an empty
   * string selects the default picture.
   */
  picture: string | undefined;
  name: string;
  email: string;
  /**
   * When undefined, the label stays and the date after it is blank.
   */
  updatedDate: string | undefined;
  /**
   * On a scale of 0 to 100. The text shows it out of 100, while the bar takes a fraction: 40 is
   * passed on as 0.4.
   */
  percent: number;
  onCamera: () => void;
}

/** The photo, name, e-mail, last change and completion at the top of the form. */
export function AccountHeader(props: AccountHeaderProps): ReactNode {
  // The same test on `picture` sets `data-picture` on the image, so "decoded" or "default" always
  // agrees with the source chosen here.
  const source = props.picture ? `data:image/png;base64,${props.picture}` : defaultPicture;
  return (
    <section className="edit-profile__account" aria-label="account">
      <div className="edit-profile__account-row">
        <div className="edit-profile__photo">
          <img src={source} alt="profile" data-picture={props.picture ? 'decoded' : 'default'} />
          <button
            type="button"
            className="edit-profile__camera tap-feedback"
            aria-label="change photo"
            onClick={props.onCamera}
          >
            <span className="edit-profile__camera-badge" aria-hidden="true">
              <IonIcon icon={camera} />
            </span>
          </button>
        </div>
        <div className="edit-profile__account-texts">
          <DynamicText text={props.name} fontSize={15} fontWeight={700} />
          <DynamicText text={props.email} fontSize={12} color="var(--app-text-grey)" />
          <DynamicText text={`Last Updated on ${props.updatedDate ?? ''}`} fontSize={11} />
        </div>
      </div>
      <hr className="edit-profile__divider" />
      <div className="edit-profile__completion" data-percentage={realText(props.percent)}>
        <DynamicText text="Profile Completed" fontSize={13} />
        <DynamicText text={`${realText(props.percent)}/100`} fontSize={13} color="var(--app-brand-green)" />
      </div>
      <LinearPercentIndicator backgroundColor="var(--app-divider-grey)" percent={props.percent / 100} />
    </section>
  );
}
