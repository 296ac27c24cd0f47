import { ScreenPlaceholder } from './ScreenPlaceholder';

/** The sign-up screen. */
export function SignupScreenWidget() {
  return <ScreenPlaceholder name="SignupScreenWidget" args={[]} />;
}
