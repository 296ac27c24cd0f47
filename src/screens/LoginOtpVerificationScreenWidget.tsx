import { OtpVerificationScreenView } from './OtpVerificationScreenWidget/OtpVerificationScreenView';

/** The second step of the sign-in by code: `data` is the send answer's text, kept but not shown. */
export function LoginOtpVerificationScreenWidget({ data, userId }: { data: string; userId: string }) {
  return <OtpVerificationScreenView args={{ copy: 'login', data, userId }} />;
}
