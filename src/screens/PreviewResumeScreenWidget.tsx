/*
 * Draws the shared template chooser for the resume being edited: the holder loads the data and
 * decides which template groups appear, the shared view draws them, and the back press is handled
 * here.
 */
import { useHolder } from '../helpers/useHolder';
import { useBackPressHandler } from '../mixins/useBackPressHandler';
import { _PreviewResumeScreenWidgetState } from './PreviewResumeScreenWidget/_PreviewResumeScreenWidgetState';
import type { ChooserDeps } from './templateChooser/TemplateChooserState';
import { TemplateChooserView } from './templateChooser/TemplateChooserView';

/** The chooser for the resume being edited. */
export function PreviewResumeScreenWidget({ deps }: { deps?: Partial<ChooserDeps> }) {
  const holder = useHolder(() => new _PreviewResumeScreenWidgetState(deps));
  useBackPressHandler();
  return <TemplateChooserView holder={holder} screen="PreviewResumeScreenWidget" />;
}
