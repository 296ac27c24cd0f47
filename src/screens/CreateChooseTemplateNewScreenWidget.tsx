import { useHolder } from '../helpers/useHolder';
import { _PreviewResumeScreenWidgetState } from './CreateChooseTemplateNewScreenWidget/_PreviewResumeScreenWidgetState';
import { useScreenMarker } from './Notification/useScreenMarker';
import type { ChooserDeps } from './templateChooser/TemplateChooserState';
import { TemplateChooserView } from './templateChooser/TemplateChooserView';

/** The chooser over all templates, opened from home and by the templates push. */
export function CreateChooseTemplateNewScreenWidget({ deps }: { deps?: Partial<ChooserDeps> }) {
  // Push routing then opens no second copy.
  useScreenMarker('templatesMarker', 'AllTemplate');
  const holder = useHolder(() => new _PreviewResumeScreenWidgetState(deps));
  return <TemplateChooserView holder={holder} screen="CreateChooseTemplateNewScreenWidget" />;
}
