import { ChangeNotifier } from '../../../utils/ChangeNotifier';

// Process-wide, so every instance shows the same total.
let totalExperience = 0.0;
let experienceDetails = 'Years Months';

/** The applicant's total experience: a number of years plus months / 100, and its display text. */
export class ExperiencePickerProvider extends ChangeNotifier {
  get totalexperience(): number {
    return totalExperience;
  }

  get expDetails(): string {
    return experienceDetails;
  }

  /** Months first, then years, as the picker hands them over. */
  setTotalexperience(months: number, years: number): void {
    const monthsText = String(months);
    totalExperience = Number(monthsText.length === 1 ? `${years}.0${monthsText}` : `${years}.${monthsText}`);
    experienceDetails = this.getExpDetails(months, years);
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
    totalExperience = 0.0;
    experienceDetails = 'Years Months';
  }
}
