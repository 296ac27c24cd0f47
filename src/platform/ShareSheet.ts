/** How a share ended: the system's sheet was shown, or (a browser without one) the text was copied. */
export type ShareOutcome = 'sheet' | 'copied';

/** The system's share sheet. */
export interface ShareSheet {
  /** Resolves when the sheet closes; a cancelled sheet is no failure. */
  share(content: { title: string; text: string }): Promise<ShareOutcome>;
}
