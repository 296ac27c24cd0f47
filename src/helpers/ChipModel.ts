/**
 * A selectable chip. Holders flip `isSelected` in place; there is no equality of
 * its own, so two chips with the same label and item stay two chips.
 */
export class ChipModel<T = unknown> {
  label: string;
  isSelected: boolean;
  data: T;

  constructor(label: string, isSelected: boolean, data: T) {
    this.label = label;
    this.isSelected = isSelected;
    this.data = data;
  }
}
