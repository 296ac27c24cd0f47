/*
 * Checks that the editor can be drawn ahead of time, out of sight, without starting, and that
 * opening it later uses that same page. Drafting asks for the draft on the host; the test waits
 * until it is drawn, checks that nothing was sent or logged, then attaches the editor through the
 * host's delegate. The load has to start at that moment and run once.
 */
import { IonContent } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import catalogue from '../../../stand-in/catalogue.json';
import { PagesHost } from '../../AppWidget/PagesHost';
import { usePreloadScreens } from '../../helpers/usePreloadScreens';
import { loadScreenPage, type ScreenRequest } from '../../navigation/index';
import { PageHost, PageHostContext } from '../../navigation/pageLife/pageHost';
import { settle } from '../../testing/settle';
import {
  closeScreen,
  eventNames,
  newAccount,
  openScreen,
  requestsTo,
} from '../OtpVerificationScreenWidget/testKit';
import { registerScreens } from '../screenRegistry';

const EDITOR: ScreenRequest = { name: 'CreateNewResumeScreenWidget', params: {} };

function Drafting() {
  usePreloadScreens([EDITOR], { whenIdle: true });
  return null;
}

/** A page that drafts the editor, as home does, over a host of its own. */
function HomeLike({ host }: { host: PageHost }) {
  // PagesHost draws the pages of the same host that the context hands to Drafting; with two
  // different hosts the draft would not be drawn here.
  return (
    <IonContent data-screen="S0">
      <PagesHost host={host} />
      <PageHostContext value={host}>
        <Drafting />
      </PageHostContext>
    </IonContent>
  );
}

const draftOf = (host: PageHost) => host.current.find((each) => each.draft);

beforeEach(() => registerScreens());
afterEach(() => closeScreen());

describe('the editor drafted from home', () => {
  it('sends and logs nothing until it opens, then opens as the draft and loads the resume once', async () => {
    const account = await newAccount();
    const host = new PageHost();
    const kit = await openScreen(() => <HomeLike host={host} />, {
      USER_ID: BigInt(account.userId),
      SESSION_ID: account.sessionId,
      resumetype: 'plendora',
      LanguageKey: 'en',
      navigationfrom: 'home',
      Firebasejsondata: JSON.stringify(catalogue.Templates),
    });
    const resumeLoads = () => requestsTo(`api/user/${account.userId}/getProfileResume`);
    await expect
      .poll(() => draftOf(host)?.container.querySelector('[data-screen="CreateNewResumeScreenWidget"]'), {
        timeout: 5000,
      })
      .toBeTruthy();
    // Drawn, out of sight: its start (the timer, the two loads) has not run.
    await settle();
    expect(await resumeLoads()).toHaveLength(0);
    expect(eventNames(kit)).toEqual([]);
    expect(page.getByRole('tab', { name: 'Basic Info' }).elements()).toHaveLength(0);

    // Taken before opening, while the page is still marked as a draft, so that the identity check
    // has something to compare with.
    const draft = draftOf(host);
    const nav = document.createElement('div');
    document.body.append(nav);
    const element = (await loadScreenPage(EDITOR))();
    const opened = await host.delegate.attachViewToDom(nav, () => element, undefined, ['ion-page']);
    // The same container node means the draft was taken over; a newly made page would have another
    // one.
    expect(opened).toBe(draft?.container);
    await expect.element(page.getByRole('tab', { name: 'Basic Info' })).toBeVisible();
    expect(await resumeLoads()).toHaveLength(1);
    nav.remove();
  });
});
