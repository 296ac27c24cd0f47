import { ScreenPlaceholder } from '../ScreenPlaceholder';

/** The phone entry of an account without a phone number; `source` tells who opened it. */
export function SocialLogInOtpScreenWidget({ source }: { source: string }) {
  return <ScreenPlaceholder name="SocialLogInOtpScreenWidget" args={[source]} />;
}
