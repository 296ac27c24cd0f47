/*
 * Runs the languages screen in a real browser above a small list screen that exposes the
 * provider's contents. Each test fills the provider with names, works the input, chips or header
 * buttons, and then checks both the drawn chips and the provider's own list. The random source can
 * be replaced, which makes the id of a new language predictable.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { useNotifier } from '../../../../../helpers/useNotifier';
import { useProvider } from '../../../../../helpers/useProvider';
import { RandomMemory } from '../../../../../platform/RandomMemory';
import { Language } from '../../../../../remote/models/Language';
import { closeKindForm, openKindForm } from '../../../../../testing/entryKindFormKit';
import { watchAppears } from '../../../../../testing/watchAppears';
import { LanguageProvider } from '../../../servicesProviders/LanguageProvider';

/**
 * Set whenever ListBelow renders, so the tests can reach the same provider instance that the
 * screen changes.
 */
let holder: LanguageProvider | undefined;

function ListBelow() {
  const languages = useNotifier(useProvider(LanguageProvider, { listen: false }));
  holder = languages;
  return (
    <div data-screen="ListBelow">
      <p data-list="languages">{languages.languages.map((language) => language.languageName).join(';')}</p>
    </div>
  );
}

/**
 * Reads the provider rather than the page, so it also works once the languages screen has closed.
 */
const held = () => (holder?.languages ?? []).map((language) => language.languageName);

async function openLanguages(names: string[], random = new RandomMemory()) {
  return openKindForm({
    name: 'AddLanguagesWidget',
    path: '/none/',
    params: {},
    below: () => <ListBelow />,
    // Replaces the contents in place: splice removes from index 0 to the end and inserts the new
    // entries, so the array object stays the same. Ids follow the position, so ['Hindi', 'Urdu']
    // get 0 and 1.
    fill: () => {
      holder?.languages.splice(
        0,
        Infinity,
        ...names.map((name, index) => new Language({ languageName: name, percentage: 50, userLngId: index })),
      );
    },
    ports: { random },
  });
}

const field = () => page.getByRole('textbox', { name: 'languageinput' });
const add = () => page.getByRole('button', { name: 'languageinputadd' });
const chips = () => [...document.querySelectorAll('.languages-chips button')].map((chip) => chip.textContent);

afterEach(closeKindForm);

describe('the languages screen', () => {
  it('adds the trimmed name at 50 with the two draws summed, and empties the field', async () => {
    // The draws 400 and 2 add up to the 402 expected as userLngId below.
    await openLanguages(['Hindi'], new RandomMemory([400, 2]));
    await expect.element(page.getByText('Languages', { exact: true })).toBeVisible();
    await expect.element(field()).toHaveAttribute('placeholder', 'Enter Language');
    await userEvent.fill(field(), ' French ');
    await add().click();
    await expect.poll(chips).toEqual(['Hindi', 'French']);
    await expect.element(field()).toHaveValue('');
    expect(holder?.languages.at(-1)).toEqual(
      new Language({ languageName: 'French', percentage: 50, userLngId: 402 }),
    );
  });

  // An empty text skips the fill, as the field is already empty. Three blanks do reach the field
  // and become '' only inside addLanguage, so the field must still show them after the warning.
  it.each([[''], ['   ']])('warns on %j, adding nothing and keeping the text', async (text) => {
    const kit = await openLanguages(['Hindi']);
    // Watching starts before the click because the notice lasts just a second and could be gone by
    // a later look.
    const notices = watchAppears('.success-dialog');
    if (text !== '') await userEvent.fill(field(), text);
    await add().click();
    await expect.poll(() => notices.texts()).toContain('Please enter Language');
    expect(held()).toEqual(['Hindi']);
    await expect.element(field()).toHaveValue(text);
    void kit;
  });

  it('keeps twice the same name, removes the tapped chip, and never the last one', async () => {
    await openLanguages(['French', 'French', 'Tamil']);
    // Keeps the object itself, since the two entries share a name. Finding this one gone proves
    // that the tap removed the chip at its position and not the first match.
    const [, second] = holder?.languages ?? [];
    await page.getByRole('button', { name: 'French' }).nth(1).click();
    await expect.poll(chips).toEqual(['French', 'Tamil']);
    expect(holder?.languages.includes(second as Language)).toBe(false);
    await page.getByRole('button', { name: 'Tamil' }).click();
    await expect.poll(chips).toEqual(['French']);
    // Only one chip is left now, and tapping it has to leave the list as it is.
    await page.getByRole('button', { name: 'French' }).click();
    expect(chips()).toEqual(['French']);
  });

  it('drops emoji from what is typed or pasted', async () => {
    await openLanguages([]);
    await userEvent.fill(field(), 'Th😀ai');
    await expect.element(field()).toHaveValue('Thai');
  });

  // Both buttons merely close the screen: Urdu is in the provider as soon as it is added, and
  // neither way out sends a list.
  it.each([['back'], ['save']])('keeps the list after leaving by %s', async (button) => {
    const kit = await openLanguages(['Hindi']);
    await userEvent.fill(field(), 'Urdu');
    await add().click();
    await expect.poll(chips).toEqual(['Hindi', 'Urdu']);
    await page.getByRole('button', { name: button, exact: true }).click();
    await expect.poll(() => kit.stack().at(-1)).toBe('ListBelow');
    expect(held()).toEqual(['Hindi', 'Urdu']);
    expect(await kit.listPuts()).toEqual([]);
  });
});
