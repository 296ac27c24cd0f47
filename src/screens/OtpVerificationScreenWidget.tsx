import { ScreenPlaceholder } from './ScreenPlaceholder';

/** The one-time-code screen; `source` tells who opened it. */
export function OtpVerificationScreenWidget({ source }: { source: string }) {
  return <ScreenPlaceholder name="OtpVerificationScreenWidget" args={[source]} />;
}
