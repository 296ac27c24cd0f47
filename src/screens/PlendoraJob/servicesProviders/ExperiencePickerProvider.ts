import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { processWide } from '../../../utils/processWide';
import type { ProviderScope } from './ProviderScope';

// Process-wide, so every instance shows the same total.
const shared = processWide(() => ({ totalExperience: 0.0, experienceDetails: 'Years Months' }));

/** The applicant's total experience: a number of years plus months / 100, and its display text. */
export class ExperiencePickerProvider extends ChangeNotifier {
  static readonly holderKey = 'ExperiencePickerProvider';

  /** The registered holder, looked up without listening. */
  static of(scope: ProviderScope): ExperiencePickerProvider {
    return scope.lookup(ExperiencePickerProvider);
  }

  get totalexperience(): number {
    return shared.totalExperience;
  }

  get expDetails(): string {
    return shared.experienceDetails;
  }

  /** Months first, then years, as the picker hands them over. */
  setTotalexperience(months: number, years: number): void {
    const monthsText = String(months);
    shared.totalExperience = Number(
      monthsText.length === 1 ? `${years}.0${monthsText}` : `${years}.${monthsText}`,
    );
    shared.experienceDetails = this.getExpDetails(months, years);
    this.notifyListeners();
  }

  getExpDetails(months: number, years: number): string {
    if (years === 0 && months === 0) return '0.0 year';
    if (years === 0 && months === 1) return `0.${months} year`;
    if (years === 0) return `0.${months} years`;
    if (years === 1 && months === 0) return `${years}.0 year`;
    if (months === 0) return `${years}.0 years`;
    return `${years}.${months} years`;
  }

  /** Back to the values the profile editor starts from. */
  static reset(): void {
    shared.totalExperience = 0.0;
    shared.experienceDetails = 'Years Months';
  }
}
