/**
 * The stored resume's saves. Whole-document saves run one after the other in the order asked, each
 * starting from the stored copy when its turn comes, so that no save overwrites a later one.
 */
export class _ResumeRepository {
  private tail: Promise<unknown> = Promise.resolve();

  /** Runs the save after every save asked before it; settles with its outcome. */
  enqueueSave<T>(save: () => Promise<T>): Promise<T> {
    const turn = this.tail.then(save);
    this.tail = turn.catch(() => undefined);
    return turn;
  }
}

export let resumeRepository = new _ResumeRepository();

export function resetResumeRepository(): void {
  resumeRepository = new _ResumeRepository();
}
