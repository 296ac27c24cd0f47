/*
 * Clicks the chips in a real browser and checks both what they show and what their providers hold
 * afterwards. Apart from the multi-select chip, which keeps its own selection and reports taps
 * through a callback, the chips are given real provider objects filled by hand, so a tap runs
 * through the provider's own limit or last-entry rule. The tests then read the provider's lists
 * and flags directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { Language } from '../../remote/models/Language';
import { JobFunction } from '../../screens/PlendoraJob/Model/JobFunction';
import { JobFunctionsProviderUser } from '../../screens/PlendoraJob/servicesProviders/JobFunctionsProviderUser';
import { LanguageProvider } from '../../screens/PlendoraJob/servicesProviders/LanguageProvider';
import { SkillsProviderLite } from '../../screens/PlendoraJob/servicesProviders/SkillsProviderLite';
import { MultiSelectChip } from '../../utils/MultiSelectChip';
import { ChipModel } from '../ChipModel';
import { renderRoot, unmountRoots } from '../testing/renderRoot';
import { ChipUIJobFunctionsUser } from './ChipUIJobFunctionsUser';
import { ChipUILanguage } from './ChipUILanguage';
import { ChipUISkills } from './ChipUISkills';

afterEach(() => {
  unmountRoots();
  // A toast runs on its own one-second timer, so one left from a finished test could otherwise be
  // taken for the next test's message.
  for (const toast of document.querySelectorAll('.toast-message')) toast.remove();
});

/**
 * The chip starts unselected, and its label doubles as its value.
 */
const skill = (name: string) => new ChipModel(name, false, name);

describe('multi-select chips', () => {
  it('calls back on each tap and leaves the selection as it was after two', async () => {
    const onSelectionChanged = vi.fn();
    renderRoot(<MultiSelectChip items={['java', 'sql']} onSelectionChanged={onSelectionChanged} />);
    const java = page.getByRole('button', { name: 'java' });
    await java.click();
    await expect.element(java).toHaveAttribute('aria-pressed', 'true');
    await java.click();
    await expect.element(java).toHaveAttribute('aria-pressed', 'false');
    // The callback receives the tapped item, not the resulting selection, and gets the same
    // argument for selecting and deselecting. A caller has to work out from the order of calls
    // which of the two happened.
    expect(onSelectionChanged.mock.calls).toEqual([['java'], ['java']]);
  });

  it('keeps its selection when rebuilt with other items', async () => {
    const view = renderRoot(<MultiSelectChip items={['java', 'sql']} onSelectionChanged={() => {}} />);
    await page.getByRole('button', { name: 'sql' }).click();
    // The item "sql" moves from the second place to the first, so it stays pressed only if the
    // selection is kept by item rather than by position.
    view.rerender(<MultiSelectChip items={['sql', 'go']} onSelectionChanged={() => {}} />);
    await expect.element(page.getByRole('button', { name: 'sql' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('capitalises each word, keeping doubled blanks, and hides every icon when asked', async () => {
    const view = renderRoot(
      <MultiSelectChip
        items={['mACHINE  leArning']}
        onSelectionChanged={() => {}}
        capitaliseWords
        hideIcons
      />,
    );
    const chip = page.getByRole('button');
    // Whitespace normalising is turned off because it would collapse the doubled blank and hide
    // its loss.
    await expect.element(chip).toHaveTextContent('Machine  Learning', { normalizeWhitespace: false });
    expect(view.host.querySelector('.app-icon')).toBeNull();
    // The icon is looked for again after a tap, since the selected state must not bring one in
    // either.
    await chip.click();
    expect(view.host.querySelector('.app-icon')).toBeNull();
  });
});

describe('skill chip', () => {
  it('shows "Maximum Limit Reached" when refused at 20 and clears the flag, so the next refusal warns again', async () => {
    const holder = new SkillsProviderLite();
    // Twenty selected skills fill the list, so the extra one would be the twenty-first and its tap
    // is refused.
    holder.selectedList = Array.from({ length: 20 }, (_, i) => skill(`Skill ${i}`));
    const extra = skill('Kotlin');
    holder.unselectedList = [extra];
    renderRoot(<ChipUISkills chip={extra} selectedLook={false} skillsProvider={holder} />);
    await page.getByRole('button', { name: 'Kotlin' }).click();
    await expect.element(page.getByRole('status')).toHaveTextContent('Maximum Limit Reached');
    // The chip clears the flag right after asking for the toast, so the flag is already down while
    // the message is still visible.
    expect(holder.limitReached).toBe(false);
    expect(holder.selectedList).toHaveLength(20);
    // The first toast has to be gone before the second tap, or the next expectation could be met
    // by the old message.
    await expect.element(page.getByRole('status'), { timeout: 2000 }).not.toBeInTheDocument();
    await page.getByRole('button', { name: 'Kotlin' }).click();
    await expect.element(page.getByRole('status')).toHaveTextContent('Maximum Limit Reached');
    expect(holder.limitReached).toBe(false);
  });

  it('shows the selected look it is given, whatever the chip says', async () => {
    // The chip's own flag is false here while the look passed in is selected, so a green
    // background can only come from the passed look.
    renderRoot(<ChipUISkills chip={skill('Go')} selectedLook skillsProvider={new SkillsProviderLite()} />);
    await expect
      .element(page.getByRole('button', { name: 'Go' }))
      .toHaveStyle({ backgroundColor: 'rgb(62, 187, 100)' });
  });
});

describe('job-function chip', () => {
  it('toggles within its limit and follows the chip flag', async () => {
    const holder = new JobFunctionsProviderUser();
    holder.chipList = ['Design', 'Sales'].map(
      (title) => new ChipModel(title, false, new JobFunction({ id: '', title })),
    );
    // The same chip objects that the provider holds are rendered, so a flag changed by the
    // provider shows on the buttons.
    const [design, sales] = holder.chipList as [ChipModel<JobFunction>, ChipModel<JobFunction>];
    renderRoot(
      <>
        <ChipUIJobFunctionsUser chip={design} limit={1} jobFunctionsProvider={holder} />
        <ChipUIJobFunctionsUser chip={sales} limit={1} jobFunctionsProvider={holder} />
      </>,
    );
    await page.getByRole('button', { name: 'Design' }).click();
    await expect
      .element(page.getByRole('button', { name: 'Design' }))
      .toHaveAttribute('aria-pressed', 'true');
    // With a limit of 1, Design already takes the only place, so this tap is refused and Sales
    // stays unpressed.
    await page.getByRole('button', { name: 'Sales' }).click();
    await expect
      .element(page.getByRole('button', { name: 'Sales' }))
      .toHaveAttribute('aria-pressed', 'false');
    // Unlike the skill chip, this chip does not clear the flag, so it remains set after the
    // refusal.
    expect(holder.limitReached).toBe(true);
    expect(holder.selectedList).toEqual([design]);
  });
});

describe('language chip', () => {
  it('removes a tapped language but never the last one', async () => {
    const holder = new LanguageProvider();
    const [english, hindi] = [
      new Language({ languageName: 'English' }),
      new Language({ languageName: 'Hindi' }),
    ];
    holder.languages = [english, hindi];
    const view = renderRoot(<ChipUILanguage language={hindi} languageProvider={holder} />);
    await page.getByRole('button', { name: 'Hindi' }).click();
    expect(holder.languages).toEqual([english]);
    // The language chip does not listen to its provider, so the test itself swaps in the language
    // that is left. Tapping that one must leave the list unchanged.
    view.rerender(<ChipUILanguage language={english} languageProvider={holder} />);
    await page.getByRole('button', { name: 'English' }).click();
    expect(holder.languages).toEqual([english]);
  });
});
