import { useEffect, useState } from 'react';
import { useWhileShown } from '../AppWidget/pageVisibility';
import { useNotifier } from '../helpers/useNotifier';
import { BackPressHandler } from '../mixins/BackPressHandler';
import { currentNavigator } from '../remote/api/globalKey';
import { _PreviewResumeScreenWidgetState } from './PreviewResumeScreenWidget/_PreviewResumeScreenWidgetState';
import type { ChooserDeps } from './templateChooser/TemplateChooserState';
import { TemplateChooserView } from './templateChooser/TemplateChooserView';

/** The chooser for the resume being edited. */
export function PreviewResumeScreenWidget({ deps }: { deps?: Partial<ChooserDeps> }) {
  const [holder] = useState(() => new _PreviewResumeScreenWidgetState(deps));
  useEffect(() => {
    holder.initState();
    return () => holder.dispose();
  }, [holder]);
  useNotifier(holder);
  useWhileShown(() => {
    const navigator = currentNavigator();
    if (!navigator) return;
    return new BackPressHandler().setUpBackPress(navigator);
  });
  return <TemplateChooserView holder={holder} screen="PreviewResumeScreenWidget" />;
}
