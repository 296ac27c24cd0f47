import type { AccountScreen } from '../../helpers/accountScreens';

export const INDIAN_DIAL_CODE = '+91';

/** What the routing reads of a successful sign-in answer. */
export interface SignedInAccount {
  /** Dial code of the account's phone number. */
  code: string | undefined;
  otpStatus: string | undefined;
  accountTelephone: string | undefined;
  email_verified: number | undefined;
}

export type SignInCase = 1 | 2 | 3 | 4 | 5;

/** The cases of a successful sign-in; every comparison is exact. */
export function signInCase(account: SignedInAccount): SignInCase {
  if (account.code === INDIAN_DIAL_CODE) {
    if (account.otpStatus === 'success') return 1;
    const telephone = account.accountTelephone ?? '';
    return telephone.startsWith('-') || telephone === '' ? 3 : 2;
  }
  return account.email_verified === 1 ? 4 : 5;
}

export const NEXT_PAGE: Record<SignInCase, AccountScreen> = {
  1: { name: 'HomeScreenNewWidget', params: {} },
  2: { name: 'OtpVerificationScreenWidget', params: { source: 'regular' } },
  3: { name: 'SocialLogInOtpScreenWidget', params: { source: 'qelflow' } },
  4: { name: 'HomeScreenNewWidget', params: {} },
  // Opened from sign-in without a source.
  5: { name: 'EmailVerificationScreen', params: { source: '' } },
};

/** The phone pattern of the sign-in field; linear, with no nested repetition. */
export const PHONE_PATTERN = /^[+]?[(]?[0-9]{3}[)]?[-\s.]?[0-9]{3}[-\s.]?[0-9]{4,6}$/;

export const MIN_PASSWORD_LENGTH = 8;

/** One "@" exactly, a "." somewhere: the only entries the password sign-in takes. */
export function looksLikeEmail(text: string): boolean {
  const at = text.indexOf('@');
  return at >= 0 && at === text.lastIndexOf('@') && text.includes('.');
}
