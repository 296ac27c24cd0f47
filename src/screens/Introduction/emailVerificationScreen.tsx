import { ScreenPlaceholder } from '../ScreenPlaceholder';

/** The e-mail verification screen; `source` tells who opened it. */
export function EmailVerificationScreen({ source }: { source: string }) {
  return <ScreenPlaceholder name="EmailVerificationScreen" args={[source]} />;
}
