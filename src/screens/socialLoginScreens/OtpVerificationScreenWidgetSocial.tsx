import { ScreenPlaceholder } from '../ScreenPlaceholder';

/** The phone verification of a social sign-in. */
export function OtpVerificationScreenWidgetSocial({ userId, flag }: { userId: string; flag: boolean }) {
  return <ScreenPlaceholder name="OtpVerificationScreenWidgetSocial" args={[userId, flag]} />;
}
