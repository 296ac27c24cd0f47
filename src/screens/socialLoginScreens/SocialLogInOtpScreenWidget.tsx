import type { SocialLogInOtpScreenWidgetProps } from '../../navigation/screens';
import { LoginScreenWithOtpView } from '../LoginScreenWithOtpWidget/LoginScreenWithOtpView';

/** The phone entry of a social account that has no usable phone number. */
export function SocialLogInOtpScreenWidget({ socialSignup, source }: SocialLogInOtpScreenWidgetProps) {
  return (
    <LoginScreenWithOtpView
      args={{ copy: 'social', socialSignup: socialSignup ?? null, source: source ?? null }}
    />
  );
}
