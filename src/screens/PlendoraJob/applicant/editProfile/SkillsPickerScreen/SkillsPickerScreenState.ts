import { skillBloc } from '../../../../../blocs/resumeBuilder/SkillBloc';
import { AppDialog } from '../../../../../helpers/AppDialog';
import { ChipModel } from '../../../../../helpers/ChipModel';
import { TextEditingController } from '../../../../../helpers/TextEditingController';
import type { SkillListItem } from '../../../../../models/SkillListItem';
import { sharedPreferences } from '../../../../../utils/SharedPreferenceUtils';
import { unawaited } from '../../../../../utils/unawaited';
import type { SkillsProviderLite } from '../../../servicesProviders/SkillsProviderLite';
import { type PickerScreenDeps, PickerScreenState } from '../PickerScreenState';

export const MINIMUM_SKILLS = 5;
export const SKILLS_LIMIT_TOAST = 'Maximum Limit Reached';
export const SKILLS_RANGE_TOAST = 'Minimum 5 and Maximum 20 skills.';

/** The list joined by "," without blanks. */
export function skillsToString(texts: readonly string[]): string {
  return texts.join(',');
}

/** Same length, and labels equal position by position once trimmed and in lower case. */
export function sameSelection(a: readonly ChipModel<string>[], b: readonly ChipModel<string>[]): boolean {
  const key = (chip: ChipModel<string>) => chip.label.trim().toLowerCase();
  return a.length === b.length && a.every((chip, index) => key(chip) === key(b[index] as ChipModel<string>));
}

export interface SkillsPickerDeps extends PickerScreenDeps {
  /** The discard question; `onYes` runs when the user confirms. */
  askDiscard: (onYes: () => void) => void;
}

/** The discard dialog of the skills picker. */
export function discardChanges(onYes: () => void): void {
  new AppDialog({
    title: 'Confirm discard changes',
    message: 'Discard Changes?',
    firstButtonText: 'No',
    secondButtonText: 'Yes',
    onFirstButtonTap: (close) => close(),
    onSecondButtonTap: (close) => {
      close();
      onYes();
    },
  }).showOptionsAlert();
}

/** The skills picker's steps: the load, the typed-text suggestions, confirm and the two backs. */
export class SkillsPickerScreenState extends PickerScreenState {
  readonly controller = new TextEditingController();
  /** The names of the latest typed-text suggestions; empty while none are pending or found. */
  suggestionNames: string[] = [];
  private suggestionFuture: Promise<SkillListItem[]> | undefined;
  private readonly askDiscard: (onYes: () => void) => void;

  constructor(
    readonly holder: SkillsProviderLite,
    readonly jobFunctionTitles: readonly string[],
    readonly initialSelection: readonly ChipModel<string>[],
    deps: Partial<SkillsPickerDeps> = {},
  ) {
    super(deps);
    this.askDiscard = deps.askDiscard ?? discardChanges;
  }

  /** Each opening loads the suggestions once; a second start replaces the first load. */
  override initState(): void {
    super.initState();
    unawaited(this.holder.makeSuggestedSkills(skillsToString(this.jobFunctionTitles)), 'skills load');
  }

  /** Every change of the typed text asks for its suggestions; the text is not trimmed. */
  textChanged(text: string): void {
    this.setSuggestionFuture(skillBloc.getSuggestionForUserInputnew(text));
    if (text.trim() === '') skillBloc.getSuggestionForUserInput();
  }

  /** Puts the suggestions of an empty text in place, which closes the card. */
  dropdownupdate(): void {
    this.setSuggestionFuture(skillBloc.getSuggestionForUserInputnew(''));
  }

  /** A suggestion row tapped: counts the pick, adds the skill unless selected, empties the search. */
  async pick(name: string): Promise<void> {
    const counter = Number.parseInt((await sharedPreferences.getSkillId()) ?? '', 10);
    await sharedPreferences.saveSkillId(String((Number.isNaN(counter) ? 0 : counter) + 1));
    const trimmed = name.trim();
    if (!this.holder.selectedList.some((chip) => chip.label.trim() === trimmed)) {
      this.holder.enableChipLite(new ChipModel(trimmed, true, name));
      if (this.holder.limitReached) {
        this.deps.toast(SKILLS_LIMIT_TOAST);
        this.holder.clearMaxLimit();
      }
    }
    this.controller.clear();
    this.dropdownupdate();
  }

  /** The check button: at least five skills, then commit and close. */
  submit(): void {
    if (this.holder.selectedList.length < MINIMUM_SKILLS) {
      this.deps.toast(SKILLS_RANGE_TOAST);
      return;
    }
    this.holder.skillsSubmitted();
    this.deps.close();
  }

  /** The back button: closes at once without changes, else asks before reverting. */
  back(): void {
    const revertAndClose = () => {
      this.holder.skillsSubmitted({ updateSkill: false });
      this.deps.close();
    };
    if (sameSelection(this.initialSelection, this.holder.selectedList)) revertAndClose();
    else this.askDiscard(revertAndClose);
  }

  // The system back closes without comparing or reverting.
  protected systemBack(): void {
    this.deps.close();
  }

  private setSuggestionFuture(future: Promise<SkillListItem[]>): void {
    this.suggestionFuture = future;
    this.suggestionNames = [];
    this.notifyListeners();
    future.then(
      (items) => {
        if (this.suggestionFuture !== future) return;
        this.suggestionNames = items.map((item) => item.skillName);
        this.notifyListeners();
      },
      // An unreadable skill list offers nothing.
      () => undefined,
    );
  }
}
