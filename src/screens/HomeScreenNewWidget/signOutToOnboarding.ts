import { platform } from '../../platform/index';

export interface SignOutSteps {
  /** Runs after the local notifications are cancelled, before the onboarding replaces the pages. */
  afterNotificationsCancelled?: () => Promise<void> | void;
}

export type SignOutToOnboarding = (steps?: SignOutSteps) => Promise<void>;

/**
 * The sign-out road from home to the onboarding. This holds its notification and hand-over steps;
 * the sign-outs of the back ends, the store clearing and the page change join it with the drawer.
 */
export const signOutToOnboarding: SignOutToOnboarding = async (steps = {}) => {
  await platform.localNotifications.cancelAll();
  await steps.afterNotificationsCancelled?.();
};
