import { useEffect, useState } from 'react';
import { useNotifier } from '../helpers/useNotifier';
import { useBackPressHandler } from '../mixins/useBackPressHandler';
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
  useBackPressHandler();
  return <TemplateChooserView holder={holder} screen="PreviewResumeScreenWidget" />;
}
