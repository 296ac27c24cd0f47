/** The system's share sheet. */
export interface ShareSheet {
  /** Resolves when the sheet closes; a cancelled sheet is no failure. */
  share(content: { title: string; text: string }): Promise<void>;
}
