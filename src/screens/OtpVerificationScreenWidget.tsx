import { OtpVerificationScreenView } from './OtpVerificationScreenWidget/OtpVerificationScreenView';

/** The phone verification of a signed-in account; `source` is "regular" or "plendoraSignup". */
export function OtpVerificationScreenWidget({ source }: { source: string }) {
  return <OtpVerificationScreenView args={{ copy: 'regular', source }} />;
}
