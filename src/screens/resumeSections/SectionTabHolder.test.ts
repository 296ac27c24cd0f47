/*
 * Checks that SectionTabHolder gathers the changes of a stepwise fill into one redraw, and redraws
 * at each change afterwards.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { SectionTabHolder } from './SectionTabHolder';

/** A tab whose opening fill takes a stream's value, then a stored text once `stored` settles. */
class SteppedTab extends SectionTabHolder {
  readonly photo = new BehaviorSubject('saved.png');
  shown: string[] = [];
  constructor(private readonly stored: Promise<string>) {
    super();
  }
  protected start(): void {
    const fill = this.together(async () => {
      this.follow(this.photo, (url) => this.shown.push(url));
      this.shown.push(await this.stored);
      this.notifyListeners();
    });
    // together passes a rejection on to its caller, so it is caught here to avoid an unhandled
    // rejection.
    fill.catch(() => undefined);
  }
}

/**
 * A zero timer runs after the pending promise callbacks, so the fill has ended by then.
 */
const turn = () => new Promise((done) => setTimeout(done, 0));

describe('a tab filled in steps', () => {
  it.each([
    ['ends', () => Promise.resolve('Asha'), ['saved.png', 'Asha']],
    ['fails', () => Promise.reject(new Error('no store')), ['saved.png']],
  ])('redraws once when its fill %s, then at every change', async (_, stored, filled) => {
    const tab = new SteppedTab(stored());
    const redraws: string[][] = [];
    tab.addListener(() => redraws.push([...tab.shown]));
    tab.initState();
    expect(redraws).toEqual([]);
    await turn();
    // Even the failed fill redraws, because the photo's notification was held back and is released
    // at the end.
    expect(redraws).toEqual([filled]);
    tab.photo.next('new.png');
    expect(redraws).toEqual([filled, [...filled, 'new.png']]);
  });
});
