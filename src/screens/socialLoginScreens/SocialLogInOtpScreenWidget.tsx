import type { SocialSignup } from '../../models/SocialModels';
import { LoginScreenWithOtpView } from '../LoginScreenWithOtpWidget/LoginScreenWithOtpView';

export interface SocialLogInOtpScreenWidgetProps {
  /** The social sign-up answer; none when opened from the sign-in screen. */
  socialSignup?: SocialSignup | null;
  /** "qelflow" from the sign-in screen; none otherwise. */
  source?: string | null;
}

/** The phone entry of a social account that has no usable phone number. */
export function SocialLogInOtpScreenWidget({ socialSignup, source }: SocialLogInOtpScreenWidgetProps) {
  return (
    <LoginScreenWithOtpView
      args={{ copy: 'social', socialSignup: socialSignup ?? null, source: source ?? null }}
    />
  );
}
