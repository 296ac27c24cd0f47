import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { IonApp } from '@ionic/react';
import { createElement, memo, type ReactElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { PageHost } from '../navigation/pageLife/pageHost';
import { globalKey } from '../remote/api/globalKey';
import { IonNavNavigator, type NavElement } from './IonNavNavigator';
import { PagesHost } from './PagesHost';

defineNav();

export interface RootNavigatorProps {
  /** The first page; made once, as a new one would reset the navigator's pages. */
  root: () => ReactElement;
  /** Called once the first page is in and visible. */
  onRootShown: () => void;
}

/**
 * The toolkit's app element with the one navigator behind `Api.globalKey`; its props never change,
 * so the root view's own changes (the splash going away) do not redraw it.
 */
export const RootNavigator = memo(function RootNavigator({ root, onRootShown }: RootNavigatorProps) {
  const nav = useRef<HTMLIonNavElement>(null);
  // The navigator places the pages; React draws them here, drafts of the next ones among them.
  const [pages] = useState(() => new PageHost());

  // Set before the element's first update: the navigator opens every page through it.
  useLayoutEffect(() => {
    const element = nav.current;
    if (element) element.delegate = pages.delegate;
  }, [pages]);

  useEffect(() => {
    const navigator = new IonNavNavigator(() => nav.current as NavElement | null);
    globalKey.current = navigator;
    const element = nav.current;
    let rootShown = false;
    const changed = () => {
      void navigator.pagesChanged();
      if (rootShown) return;
      rootShown = true;
      onRootShown();
    };
    element?.addEventListener('ionNavDidChange', changed);
    // The first page opens in a task after this commit, so the element's set-up and the page's
    // first drawing are not one long task.
    const opening = setTimeout(() => {
      if (element) element.root = root;
    });
    return () => {
      clearTimeout(opening);
      element?.removeEventListener('ionNavDidChange', changed);
    };
  }, [root, onRootShown]);

  return (
    <IonApp>
      {createElement('ion-nav', { ref: nav })}
      <PagesHost host={pages} />
    </IonApp>
  );
});
