import type { ReactNode } from 'react';
import type { SkillsProviderLite } from '../../screens/PlendoraJob/servicesProviders/SkillsProviderLite';
import { MID_GREY } from '../AppColors';
import type { ChipModel } from '../ChipModel';
import { DynamicText } from '../DynamicText';
import { ToastMessage } from '../ToastMessage';
import { useNotifier } from '../useNotifier';
import { pillLabelColour, pillStyle } from './chipLook';

export interface ChipUISkillsProps {
  chip: ChipModel<string>;
  /** The look to show; the chip's own flag is not consulted. */
  selectedLook: boolean;
  skillsProvider: SkillsProviderLite;
}

/** One skill of the skills picker; a tap selects or deselects it, within the limit. */
export function ChipUISkills({ chip, selectedLook, skillsProvider }: ChipUISkillsProps): ReactNode {
  useNotifier(skillsProvider);
  const onTap = () => {
    skillsProvider.enableChipLite(chip);
    if (skillsProvider.limitReached) {
      ToastMessage.toastMessage('Maximum Limit Reached');
      skillsProvider.clearMaxLimit();
    }
  };
  return (
    <button
      type="button"
      aria-pressed={selectedLook}
      onClick={onTap}
      style={{ ...pillStyle(selectedLook), boxShadow: `0 1px 1px ${MID_GREY}` }}
    >
      <DynamicText text={chip.label} fontSize={12} color={pillLabelColour(selectedLook)} />
    </button>
  );
}
