import { useEffect } from 'react';
import { openOverlayCount } from '../../helpers/overlays';
import { pushPage, removePage, replacePages } from '../../helpers/pageTransitions';
import { backPressChannel } from '../../mixins/BackPressHandler';
import { currentNavigator } from '../../remote/api/globalKey';
import { openScreenInTurn } from '../screenRegistry';
import type { PreferredDomainArguments } from './_CareerLevelScreenWidgetState';

/** Closes `count` screens, then opens the get-started screen or home, each with the 500 ms fade. */
export function closeAndOpen(count: number, next: 'GetStartedScreen' | 'HomeScreenNewWidget'): void {
  void openScreenInTurn({ name: next, params: {} }, (page) => replacePages(count, page));
}

/** Opens the preferred-domain screen over the career level. */
export function openPreferredDomain(args: PreferredDomainArguments): void {
  if (args.copy === 'social') {
    void openScreenInTurn(
      { name: 'PreferredDomainScreenWidgetSocialWidget', params: { record: args.record, label: args.label } },
      (page) => pushPage(page),
    );
    return;
  }
  void openScreenInTurn(
    {
      name: 'PreferredDomainScreenWidget',
      params: {
        otpResponse: args.otpResponse,
        domainListModel: args.domainListModel,
        label: args.label,
        mode: args.mode,
      },
    },
    (page) => pushPage(page),
  );
}

export function closeScreen(): void {
  void removePage();
}

/**
 * The system back key closes the screen when the navigator can close it; a press a dialog takes is
 * left to the dialog. The screen answers only while it is mounted.
 */
export function useCloseOnBackPress(): void {
  useEffect(
    () =>
      backPressChannel.setMethodCallHandler(async (call) => {
        if (call.method !== 'onBackPress') return undefined;
        if (openOverlayCount() > 0) return true;
        const navigator = currentNavigator();
        if (!navigator || !(await navigator.canPop())) return false;
        await navigator.pop(true);
        return true;
      }),
    [],
  );
}
