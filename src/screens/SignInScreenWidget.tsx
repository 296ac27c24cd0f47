import { ScreenPlaceholder } from './ScreenPlaceholder';

/** The sign-in screen. */
export function LoginScreenWidget() {
  return <ScreenPlaceholder name="LoginScreenWidget" args={[]} />;
}
