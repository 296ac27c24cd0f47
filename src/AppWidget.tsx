import { IonApp, IonNav } from '@ionic/react';
import { Fragment, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import './AppWidget/theme.css';
import { _AppWidget } from './AppWidget/_AppWidget';
import type { FirstScreen } from './AppWidget/firstScreen';
import { IonNavNavigator, type NavElement } from './AppWidget/IonNavNavigator';
import { Splash } from './AppWidget/Splash';
import { useNotifier } from './helpers/useNotifier';
import { ProvidersRoot } from './helpers/useProvider';
import { changeLocale } from './i18n';
import { connectBackButton } from './mixins/BackPressHandler';
import { platform } from './platform/index';
import { shellPorts } from './platform/shellPorts';
import { currentNavigator, globalKey } from './remote/api/globalKey';
import { HomeScreenNewWidget } from './screens/HomeScreenNewWidget';
import { EmailVerificationScreen } from './screens/Introduction/emailVerificationScreen';
import { OnboardWidgetNew } from './screens/Introduction/OnboardWidgetNew';
import { OtpVerificationScreenWidget } from './screens/OtpVerificationScreenWidget';
import { OtpVerificationScreenWidgetSocial } from './screens/socialLoginScreens/OtpVerificationScreenWidgetSocial';

function screenOf(screen: FirstScreen) {
  switch (screen.name) {
    case 'splash':
      return <Splash />;
    case 'OnboardWidgetNew':
      return <OnboardWidgetNew text={screen.text} />;
    case 'OtpVerificationScreenWidget':
      return <OtpVerificationScreenWidget source={screen.source} />;
    case 'EmailVerificationScreen':
      return <EmailVerificationScreen source={screen.source} />;
    case 'OtpVerificationScreenWidgetSocial':
      return <OtpVerificationScreenWidgetSocial userId={screen.userId} flag={screen.flag} />;
    case 'HomeScreenNewWidget':
      return <HomeScreenNewWidget />;
  }
}

/** The root page: whatever the first-screen table chose last. */
function FirstScreenPage({ state }: { state: _AppWidget }) {
  useNotifier(state);
  return <Fragment key={JSON.stringify(state.firstScreen)}>{screenOf(state.firstScreen)}</Fragment>;
}

export function createAppWidgetState(): _AppWidget {
  return new _AppWidget({ changeLocale, isAndroid: shellPorts.isAndroid });
}

/** The root view: the registry above the one navigator, whose first page is the chosen screen. */
export function AppWidget({ state: given }: { state?: _AppWidget }) {
  const [state] = useState(() => given ?? createAppWidgetState());
  const { i18n } = useTranslation();
  const nav = useRef<HTMLIonNavElement>(null);
  // A new root would reset the navigator's pages, so it is made once.
  const [root] = useState(() => () => <FirstScreenPage state={state} />);

  useEffect(() => {
    const navigator = new IonNavNavigator(() => nav.current as NavElement | null);
    globalKey.current = navigator;
    const element = nav.current;
    const changed = () => void navigator.pagesChanged();
    element?.addEventListener('ionNavDidChange', changed);
    // A locale change rebuilds the root view.
    const rebuild = () => state.build();
    i18n.on('languageChanged', rebuild);
    state.build();
    state.initState();
    const disconnect = connectBackButton(platform.backButton, currentNavigator);
    return () => {
      element?.removeEventListener('ionNavDidChange', changed);
      i18n.off('languageChanged', rebuild);
      disconnect();
    };
  }, [state, i18n]);

  return (
    <IonApp>
      <ProvidersRoot scope={state.providers}>
        <IonNav ref={nav} root={root} />
      </ProvidersRoot>
    </IonApp>
  );
}
