import { LoginScreenWithOtpView } from './LoginScreenWithOtpWidget/LoginScreenWithOtpView';

/** The sign-in by one-time code: the phone entry, given the typed text and whether it is a number. */
export function LoginScreenWithOtpWidget({ phone, isPhone }: { phone?: string | null; isPhone: boolean }) {
  return <LoginScreenWithOtpView args={{ copy: 'login', phone: phone ?? null, isPhone }} />;
}
