import type { ReactNode } from 'react';
import type { JobFunction } from '../../screens/PlendoraJob/Model/JobFunction';
import type { JobFunctionsProviderUser } from '../../screens/PlendoraJob/servicesProviders/JobFunctionsProviderUser';
import type { ChipModel } from '../ChipModel';
import { DynamicText } from '../DynamicText';
import { useNotifier } from '../useNotifier';
import { pillLabelColour, pillStyle } from './chipLook';

export interface ChipUIJobFunctionsUserProps {
  chip: ChipModel<JobFunction>;
  /** The most job functions that may be selected. */
  limit: number;
  jobFunctionsProvider: JobFunctionsProviderUser;
  /** Taken from callers; they change nothing. */
  extra1?: unknown;
  extra2?: unknown;
}

/** One job function; its look follows the chip's flag, a tap toggles it within the limit. */
export function ChipUIJobFunctionsUser({
  chip,
  limit,
  jobFunctionsProvider,
}: ChipUIJobFunctionsUserProps): ReactNode {
  useNotifier(jobFunctionsProvider);
  return (
    <button
      type="button"
      aria-pressed={chip.isSelected}
      onClick={() => jobFunctionsProvider.enableChip(chip, limit)}
      style={pillStyle(chip.isSelected)}
    >
      <DynamicText text={chip.label} fontSize={12} color={pillLabelColour(chip.isSelected)} />
    </button>
  );
}
