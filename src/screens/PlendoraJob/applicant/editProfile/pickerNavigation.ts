import { removePage } from '../../../../helpers/pageTransitions';

/** Closes the picker on top. */
export function closePicker(): void {
  void removePage();
}
