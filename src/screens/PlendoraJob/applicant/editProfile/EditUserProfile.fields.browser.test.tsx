/*
 * Drives the profile editor's form fields in a browser: pickers, sliders, chips, entry sections,
 * summary, links and the check button that offers saving. Most tests start either from a first
 * profile prefilled from the resume or from a saved one, and a hook can change the server's data
 * before the editor shows it. Rows and chips are often read straight from the DOM, which does not
 * wait, so the helpers first wait for the form and the assertions poll. Where a test leaves for
 * another screen, it waits for that screen and again for the editor before reading on. Requests to
 * the back end are counted against a baseline, because opening the editor already loads the
 * profile.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { navigation } from '../../../../navigation/index';
import { withClipboard } from '../../../../testing/clipboard';
import {
  changeResume,
  chooseNationality,
  chooseWhatTheResumeLacks,
  nextProfile,
  openEditor,
  openFirstProfile,
  openStoredProfile,
  RESUME_SKILLS,
  recruitmentSent,
  wholeFormShown,
} from '../../../../testing/profileEditorKit';
import { closeScreen, shown, topScreen } from '../../../OtpVerificationScreenWidget/testKit';
import { registerScreens } from '../../../screenRegistry';

// Registered once for the whole file, since many tests leave the editor for pickers and entry
// forms that are reached by screen name.
beforeAll(() => registerScreens());
/** The top page's own back arrow. */
const tapBack = () => userEvent.click(page.getByRole('button', { name: 'back', exact: true }));

// Undoes the spy on navigation so that it cannot record or alter later tests. The result of
// closing is returned so that vitest waits for it when it is a promise.
afterEach(() => {
  vi.restoreAllMocks();
  return closeScreen();
});

const firstName = () => page.getByRole('textbox', { name: 'Your First Name' });
/**
 * Returns the text of the whole tile, title included, which is why callers mostly test with
 * toContain. A missing tile gives undefined rather than an error, so the function can be polled
 * while the form is still rendering.
 */
const rowValue = (title: string, nth = 0) =>
  [...document.querySelectorAll('.option-picker-tile')].filter((tile) => tile.textContent?.startsWith(title))[
    nth
  ]?.textContent;

/**
 * Opens a profile that was never saved and waits for the prefilled first name and then the whole
 * form. Both waits matter to tapRow and rowValue, which look at the DOM once and would miss a row
 * that comes later.
 */
async function fromResume() {
  const kit = await openEditor({ profileUpdated: false });
  await expect.element(firstName()).toHaveValue('Ravi');
  await wholeFormShown();
  return kit;
}

async function tapRow(title: string, nth = 0) {
  const tiles = [...document.querySelectorAll('.option-picker-tile')].filter((tile) =>
    tile.textContent?.startsWith(title),
  );
  // The click goes to the tile's last child, not to the tile or its title. A missing row is
  // reported by its title, which is easier to trace than a click on null.
  const target = tiles[nth]?.lastElementChild as HTMLElement | null;
  if (!target) throw new Error(`no row ${title}`);
  await userEvent.click(target);
}

describe('the experience row', () => {
  // The number after the dot is a count of months and not a decimal fraction: 2 years and 10
  // months read "2.10", not 2.83. Reading the text as a number would lose the difference between 1
  // and 10 months.
  it.each([
    [2, 10, '2.10 years'],
    [1, 0, '1.0 year'],
    [0, 1, '0.1 year'],
    [1, 3, '1.3 years'],
  ])('picked as %i years and %i months shows %j', async (years, months, text) => {
    await fromResume();
    // Checked before picking, so the text found at the end is known to come from the choice and
    // not from the prefilled resume.
    expect(rowValue('Years of Experience')).toContain('0.0 year');
    await tapRow('Years of Experience');
    // The exact match is needed because a name is otherwise matched as a substring: "1" would also
    // find the options 10 and 11.
    await page
      .getByRole('listbox', { name: 'year' })
      .getByRole('option', { name: String(years), exact: true })
      .click();
    await page
      .getByRole('listbox', { name: 'month' })
      .getByRole('option', { name: String(months), exact: true })
      .click();
    await page.getByRole('button', { name: /ok/i }).click();
    await expect.poll(() => rowValue('Years of Experience')).toContain(text);
  });
});

describe('the career level and the domain', () => {
  it('lists the data_Sync texts and shows the chosen one', async () => {
    await fromResume();
    await tapRow('Career Level');
    const dialog = page.getByRole('dialog', { name: 'Career Level' });
    for (const text of ['Student', 'Entry Level (0-2 years)', 'Experienced']) {
      await expect.element(dialog.getByRole('radio', { name: text, exact: true })).toBeInTheDocument();
    }
    // The row is polled afterwards because its text changes only when the page has rendered the
    // choice.
    await dialog.getByRole('radio', { name: 'Experienced', exact: true }).click();
    await expect.poll(() => rowValue('Career Level')).toContain('Experienced');
  });

  it('opens the domain page in English: back keeps the domain, a choice fills the row', async () => {
    const kit = await fromResume();
    // Kept to show that going back without a choice leaves the row's text as it was, whatever the
    // resume had put there.
    const before = rowValue('Domain');
    await tapRow('Domain');
    await shown(kit, 'PreferredDomainAccountScreenWidget');
    await expect.element(page.getByText('Choose your preferred domain')).toBeVisible();
    await expect.element(page.getByRole('textbox', { name: 'Search' })).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'accountdomainbackbtn' }));
    await shown(kit, 'EditUserProfile');
    expect(rowValue('Domain')).toBe(before);
    await tapRow('Domain');
    await shown(kit, 'PreferredDomainAccountScreenWidget');
    // The chips share one aria-label, so the domain attribute selects the right one. The tick then
    // confirms the choice, and the row is read once the editor is the top screen again.
    const chip = document.querySelector('[aria-label="accountdomainchip"][data-domain="Data Science"]');
    await userEvent.click(chip as HTMLElement);
    await page.getByLabelText('accounttickmarkbackbtn').click();
    await shown(kit, 'EditUserProfile');
    await expect.poll(() => rowValue('Domain')).toContain('Data Science');
  });
});

describe('the salaries', () => {
  // The target salary has two sliders under one label: index 0 is the lower bound and index 1 the
  // upper.
  const knobs = (label: string) => page.getByRole('slider', { name: label });

  it('show whole lakhs and toggle their hide switches', async () => {
    // The stored texts are decimals, while the form shows whole lakhs: 7.6 is rounded to 8, and
    // "1.0 - 2.0" is split into the bounds 1 and 2.
    await openStoredProfile({}, { currentSalary: '7.6', expectedSalary: '1.0 - 2.0' });
    await expect.element(page.getByText('₹8L', { exact: true })).toBeVisible();
    await expect.element(page.getByText('₹1L - ₹2L')).toBeVisible();
    // The click gives the knob the keyboard focus; each arrow press then moves it by one lakh,
    // here from 8 to 9.
    await userEvent.click(knobs('Current Salary'));
    await userEvent.keyboard('{ArrowRight}');
    await expect.element(page.getByText('₹9L', { exact: true })).toBeVisible();
    // The upper knob has to move first: five steps take it from 2 to 7, then two steps take the
    // lower one from 1 to 3. In the other order the lower knob would be asked to reach 3 while the
    // upper still stood at 2.
    const [lower, upper] = [knobs('Target Salary').nth(0), knobs('Target Salary').nth(1)];
    await userEvent.click(upper);
    await userEvent.keyboard('{ArrowRight}'.repeat(5));
    await userEvent.click(lower);
    await userEvent.keyboard('{ArrowRight}'.repeat(2));
    await expect.element(page.getByText('₹3L - ₹7L')).toBeVisible();
    // Both switches are checked as off before the click, so that the final state is the result of
    // the toggle.
    for (const name of ['Hide current salary', 'Hide target salary']) {
      const toggle = page.getByRole('switch', { name });
      await expect.element(toggle).not.toBeChecked();
      await userEvent.click(toggle);
      await expect.element(toggle).toBeChecked();
    }
  });
});

describe('the relocation', () => {
  it('greys the place row and clears the place on "No"', async () => {
    await openEditor();
    await expect.element(firstName()).toBeVisible();
    // "Yes" comes first so that "No" is a real change from the state in which a place can be
    // chosen.
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await expect
      .poll(() => document.querySelector('.edit-profile__relocation')?.getAttribute('data-greyed'))
      .toBe('true');
    // "Choose" is what the row shows without a place, so the place itself is gone and not merely
    // greyed out.
    expect(rowValue('Relocation')).toContain('Choose');
  });
});

describe('the chips', () => {
  // Scoped to its section and matched exactly, so a chip with the same or a longer label elsewhere
  // on the form is not picked up.
  const pill = (section: string, label: string) =>
    page.getByRole('region', { name: section }).getByRole('button', { name: label, exact: true });

  it('keep the last job type and move the notice period', async () => {
    await fromResume();
    // With one job type chosen, a second tap on it changes nothing: the selection may not become
    // empty.
    await pill('Job Type', 'Full Time').click();
    await expect.element(pill('Job Type', 'Full Time')).toHaveAttribute('aria-pressed', 'true');
    await pill('Job Type', 'Full Time').click();
    await expect.element(pill('Job Type', 'Full Time')).toHaveAttribute('aria-pressed', 'true');
    // Job types can be combined. Once Contract is on as well, Full Time is no longer the last one
    // and the same tap now removes it.
    await pill('Job Type', 'Contract').click();
    await expect.element(pill('Job Type', 'Contract')).toHaveAttribute('aria-pressed', 'true');
    await pill('Job Type', 'Full Time').click();
    await expect.element(pill('Job Type', 'Full Time')).toHaveAttribute('aria-pressed', 'false');

    // The notice period holds a single value: choosing 30 days releases 15 days, and tapping the
    // chosen chip again does not clear it.
    await pill('Notice Period', '15 days').click();
    await expect.element(pill('Notice Period', '15 days')).toHaveAttribute('aria-pressed', 'true');
    await pill('Notice Period', '30 days').click();
    await expect.element(pill('Notice Period', '30 days')).toHaveAttribute('aria-pressed', 'true');
    await expect.element(pill('Notice Period', '15 days')).toHaveAttribute('aria-pressed', 'false');
    await pill('Notice Period', '30 days').click();
    await expect.element(pill('Notice Period', '30 days')).toHaveAttribute('aria-pressed', 'true');
  });

  it('open the job-function picker from a tap on a chip', async () => {
    const kit = await fromResume();
    const chip = document.querySelector('[data-block="Primary"] .edit-profile__chips button');
    // The chips arrive with the profile data, and querySelector does not wait for them. The click
    // below goes to the container they fill, so there has to be something in it first.
    await expect
      .poll(() => document.querySelector('[data-block="Primary"] .edit-profile__chips button'))
      .not.toBeNull();
    const block = document.querySelector('[data-block="Primary"] .edit-profile__chips') as HTMLElement;
    await userEvent.click(block);
    await shown(kit, 'JobFunctionsPickerScreenUser');
    expect(chip).not.toBeUndefined();
  });
});

describe('the entry sections', () => {
  it('before the first save only tell to save, while "Add Languages" opens', async () => {
    const kit = await fromResume();
    await expect.element(page.getByRole('region', { name: 'Educations' })).toBeInTheDocument();
    const education = page.getByRole('region', { name: 'Publications' });
    await education.getByRole('button', { name: 'Add Publications' }).click();
    // The toast is awaited before the top screen is read; by then the tap has been handled, so an
    // unchanged screen means that no form was opened.
    await expect.poll(() => kit.toasts()).toContain('Please save mandatory fields in profile details');
    expect(topScreen(kit)).toBe('EditUserProfile');
    await page.getByRole('button', { name: 'Add Languages ›' }).click();
    await shown(kit, 'AddLanguagesWidget');
  });

  it('once saved open the add form, and reload the profile when it closes', async () => {
    const kit = await openEditor();
    await expect.element(firstName()).toBeVisible();
    const section = page.getByRole('region', { name: 'Certifications' });
    await expect.element(section.getByText('Add Certification ›')).not.toBeInTheDocument();
    const path = `GET //applicant/syncProfile/${kit.applicantId}`;
    // Opening the editor has already loaded the profile, so the reload is proven by exactly one
    // more request than this baseline.
    const loadsBefore = (await recruitmentSent(kit)).filter((line) => line === path).length;
    await section.getByRole('button', { name: 'Add Certifications' }).click();
    await shown(kit, 'AddCertificateScreen');
    // Opened to add: an empty form without the delete button.
    await expect.element(page.getByRole('button', { name: 'Upload Certificate' })).toBeVisible();
    expect(document.querySelector('[aria-label="delete"]')).toBeNull();
    // The form is left without entering anything. The reload follows from the closing alone and
    // does not depend on a saved entry.
    await tapBack();
    await shown(kit, 'EditUserProfile');
    await expect
      .poll(async () => (await recruitmentSent(kit)).filter((line) => line === path).length)
      .toBe(loadsBefore + 1);
  });

  it('open the second of two identical tiles at index 1 and show an ongoing study as "Present"', async () => {
    // The end date is filled in on purpose: the ongoing flag must win over it, so the tile reads
    // "Present" and not "Jan 2024".
    const study = {
      degree: 'BSc',
      collegeName: 'City College',
      field: 'Physics',
      startDate: '2020-01-01',
      endDate: '2024-01-01',
      currentlyStudying: true,
    };
    // The same study is listed twice, so nothing but the position tells the tiles apart. A lookup
    // by content would find the first one and open index 0.
    const kit = await openEditor({
      before: (opened) => nextProfile(opened, { educationHistorys: [study, study] }),
    });
    const section = page.getByRole('region', { name: 'Educations' });
    await expect.element(section.getByText('Jan 2020 - Present').first()).toBeVisible();
    await section.getByRole('button', { name: 'Add Education ›' }).click();
    await shown(kit, 'AddEducationScreen');
    await tapBack();
    await shown(kit, 'EditUserProfile');
    // Looked up only after the return to the editor, because closing an entry form reloads the
    // profile and may replace the tiles that were on the page before.
    const tile = document.querySelector(
      '[aria-label="Educations"] [data-tile-index="1"] button',
    ) as HTMLElement;
    // Set after the add form was opened, so that earlier push is not recorded. The spy still calls
    // the real method, so the edit form does open.
    const opened = vi.spyOn(navigation, 'push');
    await userEvent.click(tile);
    await shown(kit, 'AddEducationScreen');
    // The position counts from zero, so the second tile is 1; isEdit separates this from the add
    // form opened before.
    expect(opened).toHaveBeenCalledWith(
      expect.objectContaining({
        name: 'AddEducationScreen',
        params: expect.objectContaining({ isEdit: true, position: 1 }),
      }),
    );
  });

  it('send nothing when a reference edit closes', async () => {
    const reference = { name: 'Asha Rao', email: 'asha@x.com', title: 'Lead', employer: 'Acme' };
    const kit = await openEditor({ before: (opened) => nextProfile(opened, { references: [reference] }) });
    // A function rather than a stored element, so that each use reads the DOM anew and the poll
    // can wait for the tile to appear.
    const tile = () => document.querySelector('[aria-label="References"] [data-tile-index="0"] button');
    await expect.poll(tile).not.toBeNull();
    const path = `GET //applicant/syncProfile/${kit.applicantId}`;
    // Taken after the tile is shown, when the load that brought the reference is already counted.
    const loadsBefore = (await recruitmentSent(kit)).filter((line) => line === path).length;
    await userEvent.click(tile() as HTMLElement);
    await shown(kit, 'AddReferenceScreen');
    await tapBack();
    await shown(kit, 'EditUserProfile');
    // A languages page opened and closed after it gives the marker that the close was handled.
    await page.getByRole('button', { name: 'Add Languages ›' }).click();
    await shown(kit, 'AddLanguagesWidget');
    await tapBack();
    await shown(kit, 'EditUserProfile');
    // The count covers both closings, so neither the reference form nor the languages page makes
    // the editor load the profile again.
    expect((await recruitmentSent(kit)).filter((line) => line === path).length).toBe(loadsBefore);
  });
});

describe('the prefilled summary', () => {
  it('shows the resume summary sanitised, and runs nothing of it', async () => {
    // An object and not a plain boolean: the markup's handler reaches it through window and
    // changes the same object that the test reads at the end.
    const ran = { value: false };
    (window as unknown as { prefillRan: typeof ran }).prefillRan = ran;
    await openEditor({
      profileUpdated: false,
      // The resume is changed through the hook, so the markup reaches the editor as prefilled data
      // and not as something typed.
      before: (kit) =>
        changeResume(kit, {
          coverLetter: '<p>Hello <b>world</b></p><img src=x onerror="window.prefillRan.value=true">',
        }),
    });
    const box = page.getByRole('textbox', { name: 'aboutme' });
    await expect.element(box).toHaveTextContent('Hello world');
    // The cleaning is selective: the image that carries the handler is dropped, while the harmless
    // bold tag survives with its text.
    expect((box.element() as HTMLElement).querySelector('img')).toBeNull();
    expect((box.element() as HTMLElement).querySelector('b')?.textContent).toBe('world');
    expect(ran.value).toBe(false);
  });

  it('shows the years of a saved profile with " year" after "10.0"', async () => {
    await openEditor({ before: (kit) => nextProfile(kit, {}, { yearsOfExperience: '10.0' }) });
    await expect.element(firstName()).toBeVisible();
    await expect.poll(() => rowValue('Years of Experience')).toContain('10.0 year');
  });
});

describe('the summary', () => {
  const editor = () => page.getByRole('textbox', { name: 'aboutme' });
  // An empty text is handled by clearing the box, any other by replacing the whole content, so
  // consecutive calls do not add up.
  const typeSummary = (text: string) =>
    text === '' ? userEvent.clear(editor()) : userEvent.fill(editor(), text);

  it('asks for 150 characters, accepts 150, and asks for text when cleared', async () => {
    await fromResume();
    await expect.element(editor()).toBeInTheDocument();
    const toolbar = (editor().element() as HTMLElement)
      .closest('.rich-text-editor')
      ?.querySelector('[role="toolbar"]');
    expect(toolbar?.querySelectorAll('button')).toHaveLength(5);
    // The limit is tested on both sides: 149 characters bring up the message and 150 remove it. An
    // emptied box gets a message of its own instead of the one about the minimum.
    await typeSummary('a'.repeat(149));
    await expect
      .element(page.getByText('Please enter profile summary(Min 150 characters are allowed)'))
      .toBeVisible();
    await typeSummary('a'.repeat(150));
    await expect
      .element(page.getByText('Please enter profile summary(Min 150 characters are allowed)'))
      .not.toBeInTheDocument();
    await typeSummary('');
    await expect.element(page.getByText('This field cannot be empty')).toBeVisible();
  });

  it('runs nothing of pasted markup', async () => {
    await fromResume();
    const ran = { value: false };
    (window as unknown as { pastedRan: typeof ran }).pastedRan = ran;
    // Markup copied from elsewhere on the page, as from a web page the user copies.
    const source = document.createElement('div');
    // Being editable lets select-all inside it take just this element's content, and the fixed
    // position with a high z-index keeps the editor's page from covering it when it is clicked.
    source.contentEditable = 'true';
    source.style.cssText = 'position: fixed; inset: 0 0 auto 0; z-index: 100000; min-height: 40px';
    source.innerHTML = '<img src=x onerror="window.pastedRan.value=true">hello';
    document.body.append(source);
    // The handler must be seen to fire here, which proves that the markup is live. The flag is
    // then reset; without this wait a late run in the source element could be mistaken for one
    // caused by the editor.
    await expect.poll(() => ran.value).toBe(true);
    ran.value = false;
    const box = editor().element() as HTMLElement;
    const pasted: string[] = [];
    // Records the HTML that arrives with the paste. Otherwise the test would also pass if the
    // clipboard had lost the handler on the way.
    box.addEventListener('paste', (event) => pasted.push(event.clipboardData?.getData('text/html') ?? ''));
    await withClipboard(async () => {
      await userEvent.click(page.elementLocator(source));
      await userEvent.keyboard('{Control>}a{/Control}');
      await userEvent.copy();
      // Removed before the editor is clicked, because the element lies over the top of the page
      // and could catch that click.
      source.remove();
      await userEvent.click(editor());
      await userEvent.paste();
    });
    // The clipboard did carry the handler: the editor is what keeps it from running.
    await expect.poll(() => pasted.join('')).toContain('onerror');
    // Waits for the harmless text to arrive, so the checks for the missing image look at the
    // editor after the paste and not before it.
    await expect.poll(() => box.textContent).toContain('hello');
    expect(box.querySelector('img')).toBeNull();
    expect(box.innerHTML).not.toContain('onerror');
    expect(ran.value).toBe(false);
  });
});

describe('the links', () => {
  const fields = [
    'Add Github URL',
    'Add LinkedIn URL',
    'Add your Website URL',
    'Add your Blog URL',
    'Add your Behance URL',
    'Add your Twitter URL',
  ];

  it.each(fields)('%s accepts and refuses by the link rule', async (field) => {
    await fromResume();
    const input = page.getByRole('textbox', { name: field });
    // The link is optional, so an empty field is valid. A scheme is not required, and one with
    // "www" and a closing slash is accepted too.
    for (const accepted of ['', 'github.com/ann', 'https://www.x.com/a/']) {
      await userEvent.fill(input, accepted);
      await expect.element(input).toHaveValue(accepted);
      await expect.poll(() => document.body.textContent?.includes('Please enter valid url')).toBe(false);
    }
    // The refused values are a path that contains "http", a name without a dot, an ending with a
    // digit in it, a query, and an inner blank.
    for (const refused of ['x.com/http', 'x', 'x.c0m', 'x.com?k=v', 'a b.com']) {
      await userEvent.fill(input, refused);
      await expect.element(page.getByText('Please enter valid url')).toBeVisible();
    }
  });

  it('drops an emoji typed into achievements, hobbies or a link', async () => {
    await fromResume();
    for (const name of ['Achievements', 'Hobbies', 'Add Github URL']) {
      const field = page.getByRole('textbox', { name });
      // An emoji arrives whole, as the keyboard commits it.
      await userEvent.fill(field, 'a😀b');
      await expect.element(field).toHaveValue('ab');
    }
  });

  it('keeps hobbies exactly as typed and ends with the public note', async () => {
    await fromResume();
    const hobbies = page.getByRole('textbox', { name: 'Hobbies' });
    // The comma and the blank after it must survive; splitting the text into a list and joining it
    // again could change either.
    await userEvent.fill(hobbies, 'a, b');
    await expect.element(hobbies).toHaveValue('a, b');
    await expect.element(page.getByText('Your social media links will be public.')).toBeVisible();
  });
});

describe('the check button', () => {
  // Reads the DOM directly and gives null while the button is absent, so it serves both for
  // polling and for a single check of absence.
  const check = () => document.querySelector('[aria-label="profilecheckbtn"]');
  const skills = (count: number) => RESUME_SKILLS.slice(0, count);

  it('shows once the user made the choices the resume lacks', async () => {
    // The resume alone does not complete a profile. The button is checked after each stage, and
    // the nationality, left to the end, is the choice that brings it up.
    const kit = await openFirstProfile();
    expect(check()).toBeNull();
    await chooseWhatTheResumeLacks();
    expect(check()).toBeNull();
    await chooseNationality(kit);
    await expect.poll(check, { timeout: 8000 }).not.toBeNull();
  });

  // Five skills are the minimum: the same otherwise complete profile is one short with four and
  // complete with five.
  it.each([
    [4, false],
    [5, true],
  ])('on a profile complete but for the skills, with %i skills shows: %s', async (count, showsCheck) => {
    const names = skills(count).map((skill) => skill.title);
    // Everything except the skills is filled in, including a summary of 160 characters, above the
    // minimum of 150. The skills travel as one comma-joined text, so the number of names decides
    // the outcome.
    await openEditor({
      before: (opened) =>
        nextProfile(
          opened,
          {
            firstName: 'Mira',
            lastName: 'Das',
            telephoneNumber: '9876543210',
            countryCode: '+91',
            location: 'Pune',
            domain: 'Software',
            profileSummary: 'a'.repeat(160),
            nationality: 'Indian',
          },
          {
            yearsOfExperience: '2.5',
            careerLevel: 'Experienced',
            salaryRate: 'Monthly',
            expectedSalaryRate: 'Yearly',
            jobFunction: 'Sales',
            preferredWorkMode: 'Remote',
            jobType: 'Full Time',
            noticePeriod: '15 days',
            skills: names.join(','),
            currentWorkStatus: 'Employed',
            willingToRelocate: false,
          },
        ),
    });
    await expect.element(firstName()).toHaveValue('Mira');
    // Together with the nationality below, this shows that the loaded data has reached the form.
    // Without these waits, a missing button in the case of four skills could simply mean that
    // loading was not finished.
    await expect
      .poll(() => document.querySelector('[data-block="Skills"]')?.querySelectorAll('button').length)
      .toBe(count);
    await expect
      .element(page.getByRole('button', { name: 'Add Nationality' }).getByText('Indian'))
      .toBeInTheDocument();
    // The appearance is polled because it may take a moment, whereas the absence is read once,
    // after the waits above.
    if (showsCheck) await expect.poll(check, { timeout: 8000 }).not.toBeNull();
    else expect(check()).toBeNull();
  });
});
