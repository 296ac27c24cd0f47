import { OtpVerificationScreenView } from '../OtpVerificationScreenWidget/OtpVerificationScreenView';

/** The phone verification after a social sign-in; `flag` is true when the opener just sent the code. */
export function OtpVerificationScreenWidgetSocial({ userId, flag }: { userId: string; flag: boolean }) {
  return <OtpVerificationScreenView args={{ copy: 'social', userId, codeSent: flag }} />;
}
