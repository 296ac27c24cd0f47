import { ScreenPlaceholder } from './ScreenPlaceholder';

/** The sign-in by one-time code: the phone entry, given the typed text and whether it is a number. */
export function LoginScreenWithOtpWidget({ phone, isPhone }: { phone: string; isPhone: boolean }) {
  return <ScreenPlaceholder name="LoginScreenWithOtpWidget" args={[phone, isPhone]} />;
}
