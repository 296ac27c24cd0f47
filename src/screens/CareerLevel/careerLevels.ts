/** One career-level choice: the label is shown and sent as it stands. */
export class FruitsList {
  constructor(
    readonly label: string,
    readonly value: number,
  ) {}
}

// Apart from the screen's state holder, so that home's career dialog takes the levels without the
// sign-in's records.
export const CAREER_LEVELS: readonly FruitsList[] = [
  new FruitsList('Student', 1),
  new FruitsList('Entry Level (0-2 years)', 2),
  new FruitsList('Experienced', 3),
];
