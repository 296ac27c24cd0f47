import { IonProgressBar } from './ionic/IonProgressBar';

/** The indeterminate progress line, 2 pixels at most. */
export function _Loader() {
  return <IonProgressBar type="indeterminate" aria-label="Loading" style={{ height: '2px' }} />;
}
