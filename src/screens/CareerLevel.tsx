import type { CareerLevelScreenWidgetProps } from '../navigation/screens';
import type { CareerLevelDeps } from './CareerLevel/_CareerLevelScreenWidgetState';
import { CareerLevelView } from './CareerLevel/CareerLevelView';

/** The career level and primary domain after a phone or e-mail verification. */
export function CareerLevelScreenWidget({
  otpResponse,
  mode,
  source,
  deps,
}: CareerLevelScreenWidgetProps & { deps?: Partial<CareerLevelDeps> }) {
  return (
    <CareerLevelView
      args={{ copy: 'signup', otpResponse: otpResponse ?? undefined, mode, source }}
      look={{
        screenName: 'CareerLevelScreenWidget',
        // A fixed text, the same in every language.
        title: 'Basic Information',
        checkLabel: 'careerlevelcheckmark',
        chipLabel: 'careerleveldomainselect',
        labelledRadios: true,
      }}
      deps={deps}
    />
  );
}
