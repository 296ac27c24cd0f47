import i18next from 'i18next';
import { useEffect, useState } from 'react';
import { ToastMessage } from '../helpers/ToastMessage';
import { useNotifier } from '../helpers/useNotifier';
import { useProviderScope } from '../helpers/useProvider';
import { _HomeScreenWidgetState, type HomeHost } from './HomeScreenNewWidget/_HomeScreenWidgetState';
import { showUpdateDialog } from './HomeScreenNewWidget/updateDialog';
import { PushNotificationService } from './Notification/PushNotificationService';
import type { ProviderScope } from './PlendoraJob/servicesProviders/ProviderList';
import { ScreenPlaceholder } from './ScreenPlaceholder';

export interface HomeScreenNewWidgetProps {
  /** "getstarted" when opened from the get-started screen or the create-resume flow. */
  fromscreen?: string;
}

function homeHost(scope: ProviderScope): HomeHost {
  return {
    lookup: (type) => scope.lookup(type),
    pushService: () => PushNotificationService.of(scope),
    localeLanguage: () => (i18next.resolvedLanguage ?? i18next.language ?? 'en').split('-')[0] ?? 'en',
    setLocale: async (language) => {
      // Setting the language shown again would redraw every translated view for nothing.
      if (i18next.language !== language) await i18next.changeLanguage(language);
    },
    showUpdateDialog,
    showSnackBar: (text) => ToastMessage.toastMessage(text),
  };
}

/** The home dashboard: its start-up runs behind the page; the rows come with the dashboard. */
export function HomeScreenNewWidget({ fromscreen }: HomeScreenNewWidgetProps) {
  const scope = useProviderScope();
  const [state] = useState(() => new _HomeScreenWidgetState(homeHost(scope), fromscreen));
  useNotifier(state);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return <ScreenPlaceholder name="HomeScreenNewWidget" args={fromscreen === undefined ? [] : [fromscreen]} />;
}
