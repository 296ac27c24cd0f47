/*
 * Drives whole list tabs in a real browser, from opening a tab with given entries to what the user
 * sees after a tap, a scroll or a key press. The education tab covers a delete that fails and a
 * long list whose far cards are drawn late, and the certificate tab covers an add after the saved
 * profile changed. Tests register what they started in one shared array, which is emptied before
 * the screen closes, so none of it reaches the next test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { certificateBloc } from '../../blocs/resumeBuilder/CertificationBloc';
import { showSaveFailures } from '../../screens/CreateNewResumeScreenWidget/useSaveFailureToasts';
import { closeScreen, control, cutOff } from '../../screens/OtpVerificationScreenWidget/testKit';
import { GetUserProfileResponse } from '../../screens/PlendoraJob/Model/GetUserProfileResponse';
import { CertificationListInputWidget } from '../../screens/resumeSections/CertificationListInputWidget';
import { EducationListInputWidget } from '../../screens/resumeSections/EducationListInputWidget';
import { button, byLabel, openTab } from '../../screens/resumeSections/listTabKit';
import { registerScreens } from '../../screens/screenRegistry';
import { watchAppears } from '../../testing/watchAppears';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';

beforeAll(() => registerScreens());
/**
 * Filled by a test while it runs; splice(0) empties the array as it hands the functions over, so
 * none is called again after a later test.
 */
const stops: Array<() => void> = [];
afterEach(async () => {
  for (const stop of stops.splice(0)) stop();
  await closeScreen();
});

const editButtons = () => page.getByRole('button', { name: 'educationedit' });

describe('a list tab', () => {
  // Each row holds the words for the title, the call that brings the failure about, and the toast
  // text expected from it.
  it.each([
    ['a dropped connection', async () => cutOff('/updateProfileResume'), 'No internet connection'],
    [
      'a refusal',
      () =>
        control('next-answer', {
          route: 'POST api/user/{userId}/updateProfileResume',
          set: { status: 'failed', msg: { title: 'Failed', description: 'Not saved' } },
        }),
      'Not saved',
    ],
  ])(
    'shows the only entry again, saved, after its delete failed by %s, and says why',
    async (_, fail, words) => {
      await openTab(() => <EducationListInputWidget />, {
        userEducationResSet: [{ educationId: 1, institution: 'School 1', degreeTitle: 'Master of Arts' }],
      });
      // As the resume editor does while it is shown.
      stops.push(showSaveFailures());
      // Watching starts before the delete, so a toast that is gone again by the time of the check
      // still counts.
      const toasts = watchAppears('.toast-message');
      stops.push(toasts.stop);
      await editButtons().click();
      await expect.element(byLabel('eduschool')).toHaveValue('School 1');
      // Set up only once the editor is open, so that loading the tab and opening the card are not
      // what fails.
      await fail();

      await button('Delete').click();

      // The whole list is compared, so the reason has to come alone and not beside another toast.
      await expect.poll(toasts.texts).toEqual([words]);
      await expect.element(editButtons()).toBeVisible();
      // The entry must be back once, and its card closed: an edit button is there and the school
      // field is gone.
      expect(editButtons().elements()).toHaveLength(1);
      expect(document.querySelector('[aria-label="eduschool"]')).toBeNull();
      await expect.element(page.getByText('School 1')).toBeVisible();
      await expect.element(button('Add')).toBeVisible();
    },
  );

  it('offers Add for certificates the applicant profile does not hold yet', async () => {
    await openTab(() => <CertificationListInputWidget />, {
      userCertificatesSet: [{ userCerId: 1, courseName: 'Cloud basics', organization: 'Acme' }],
    });
    await expect.element(page.getByRole('button', { name: 'certificationedit' })).toBeVisible();
    // A linked applicant whose profile has no certification yet, as the loaders leave it.
    await sharedPreferences.saveprofileUpdated(true);
    await sharedPreferences.saveFromhome(false);
    await sharedPreferences.saveMasterObjectResponse(
      GetUserProfileResponse.fromJson({ data: { certifications: [] } }),
    );
    // The flags and the profile have to be stored before this call. The tab is already open, so
    // Add must show without a fresh mount.
    await certificateBloc.updateCertificateListFromSaved();

    await expect.element(button('Add')).toBeVisible();
    await button('Add').click();
    await expect.element(byLabel('certificatecourse')).toBeVisible();
  });

  describe('with a long list', () => {
    // Ids and names count from 1: schools(3) gives School 1 to School 3. Any count above four
    // leaves closed cards that the list may draw later.
    const schools = (count: number) =>
      Array.from({ length: count }, (_, at) => ({
        educationId: at + 1,
        institution: `School ${at + 1}`,
        degreeTitle: 'Master of Arts',
        description: '<div>Studied</div>',
      }));
    const list = () => document.querySelector<HTMLElement>('.positioned-list') as HTMLElement;
    // Gives an empty text when the focus is outside the list, so a poll goes on waiting instead of
    // throwing.
    const cardOf = (element: Element | null) => element?.closest('.positioned-list__item')?.textContent ?? '';

    it('shows the last entry when the list is scrolled to its end', async () => {
      await openTab(() => <EducationListInputWidget />, { userEducationResSet: schools(40) });
      // Without exact, School 1 would also match School 10 to School 19.
      await expect.element(page.getByText('School 1', { exact: true })).toBeVisible();
      // Cards drawn on the way change the list's length; scroll until the end stays the end.
      await expect
        .poll(() => {
          const box = list();
          box.scrollTop = box.scrollHeight;
          // A waiting item holds no text, so the last name is missing from the page until its card
          // is drawn; query then gives null where other lookups would throw.
          return page.getByText('School 40', { exact: true }).query() !== null;
        })
        .toBe(true);
      // Being drawn is not enough, as cards are drawn up to one list height before they come into
      // view.
      await expect.element(page.getByText('School 40', { exact: true })).toBeInViewport();
    });

    it('scrolls an add to its last card, with the new one open below it', async () => {
      await openTab(() => <EducationListInputWidget />, { userEducationResSet: schools(40) });
      await expect.element(button('Add')).toBeVisible();
      await button('Add').click();
      // The scroll aims at the last card shown when it started; the new one opens below it.
      await expect.element(byLabel('eduschool')).toBeInViewport();
      await expect.element(page.getByText('School 40', { exact: true })).toBeInViewport();
      // The empty value tells the new card's field from that of a saved school.
      await expect.element(byLabel('eduschool')).toHaveValue('');
    });

    it('moves the focus through the cards in their order', async () => {
      await openTab(() => <EducationListInputWidget />, { userEducationResSet: schools(20) });
      await expect.element(editButtons().first()).toBeVisible();
      editButtons().first().element().focus();
      // Fourteen cards go well past the four drawn at once, so the later ones must be drawn before
      // the focus gets to them.
      for (let at = 2; at <= 14; at++) {
        await userEvent.tab();
        // The hyphen ends the name, so School 2 is not taken for School 20. Waiting here also lets
        // the next cards be drawn before the next Tab.
        await expect.poll(() => cardOf(document.activeElement)).toContain(`School ${at}-`);
      }
    });
  });
});
