import { openOverlayCount } from '../../helpers/overlays';
import { backPressChannel } from '../../mixins/BackPressHandler';
import { navigation } from '../../navigation/index';
import { useWhileShown } from '../../navigation/pageLife/pageVisibility';
import { currentNavigator } from '../../remote/api/globalKey';
import type { PreferredDomainArguments } from './_CareerLevelScreenWidgetState';

/** Closes `count` screens, then opens the get-started screen or home, each with the 500 ms fade. */
export function closeAndOpen(count: number, next: 'GetStartedScreen' | 'HomeScreenNewWidget'): void {
  void navigation.replace(count, { name: next, params: {} });
}

/** Opens the preferred-domain screen over the career level. */
export function openPreferredDomain(args: PreferredDomainArguments): void {
  if (args.copy === 'social') {
    void navigation.push({
      name: 'PreferredDomainScreenWidgetSocialWidget',
      params: { record: args.record, label: args.label },
    });
    return;
  }
  void navigation.push({
    name: 'PreferredDomainScreenWidget',
    params: {
      otpResponse: args.otpResponse,
      domainListModel: args.domainListModel,
      label: args.label,
      mode: args.mode,
    },
  });
}

export function closeScreen(): void {
  void navigation.pop();
}

/**
 * The system back key closes the screen when the navigator can close it; a press a dialog takes is
 * left to the dialog. The screen answers only while it is on top.
 */
export function useCloseOnBackPress(): void {
  useWhileShown(() =>
    backPressChannel.setMethodCallHandler(async (call) => {
      if (call.method !== 'onBackPress') return undefined;
      if (openOverlayCount() > 0) return true;
      const navigator = currentNavigator();
      if (!navigator || !(await navigator.canPop())) return false;
      await navigator.pop(true);
      return true;
    }),
  );
}
