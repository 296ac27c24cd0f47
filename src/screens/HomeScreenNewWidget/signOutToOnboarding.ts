import { navigation } from '../../navigation/index';
import { platform } from '../../platform/index';

export interface SignOutSteps {
  /** Runs after the local notifications are cancelled, before the onboarding replaces the pages. */
  afterNotificationsCancelled?: () => Promise<void> | void;
}

export type SignOutToOnboarding = (steps?: SignOutSteps) => Promise<void>;

/**
 * The sign-out road from home to the onboarding. This holds its last steps: the notifications, the
 * hand-over and the page change; the sign-outs of the back ends and the store clearing join it with
 * the drawer.
 */
export const signOutToOnboarding: SignOutToOnboarding = async (steps = {}) => {
  await platform.localNotifications.cancelAll();
  await steps.afterNotificationsCancelled?.();
  await navigation.setRoot({ name: 'OnboardWidgetNew', params: { text: '' } });
};
