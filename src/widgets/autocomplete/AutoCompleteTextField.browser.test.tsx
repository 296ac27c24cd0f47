/*
 * Drives the suggestion field in a real browser, first in its simple form over strings, then in
 * its generic form over chips. Each test renders a field, types into it and compares the listed
 * rows or the callbacks' calls. A `KeyboardMemory` is installed as the platform's keyboard before
 * each test, so a test can cover part of the window by setting an inset. Rows are read straight
 * from the DOM while the list is looked up by role, which lets a test tell a hidden list from an
 * empty one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ChipModel } from '../../helpers/ChipModel';
import { emojiFilter } from '../../helpers/DynamicTextField';
import { FocusNode } from '../../helpers/FocusNode';
import { renderRoot, unmountRoots } from '../../helpers/testing/renderRoot';
import { resetPlatform, setPlatform } from '../../platform/index';
import { KeyboardMemory } from '../../platform/KeyboardMemory';
import { AutoCompleteTextField } from './AutoCompleteTextField';
import { SimpleAutoCompleteTextField } from './SimpleAutoCompleteTextField';

/**
 * The mixed case is deliberate test data: capitals sort before small letters, so "Avocado" comes
 * ahead of "apple". "Banana" contains an "a" but does not start with one, so typing "a" must leave
 * it out.
 */
const FRUITS = ['Banana', 'apple', 'Avocado', 'apricot'];
let keyboard: KeyboardMemory;

beforeEach(() => {
  keyboard = new KeyboardMemory(400);
  setPlatform({ keyboard });
});
// Fields are unmounted first, so none is still on the page when the fake keyboard is taken away.
afterEach(() => {
  unmountRoots();
  resetPlatform();
});

const field = () => page.getByRole('textbox', { name: 'Search' });
/**
 * Reads the rows whether or not the list is visible.
 */
const rows = () =>
  [...document.querySelectorAll('.autocomplete-suggestions [role="option"]')].map((row) => row.textContent);
/**
 * A lookup by role skips elements with `visibility: hidden`, so a list without room counts as
 * absent here although its rows are still in the DOM.
 */
const listVisible = () => page.getByRole('listbox', { name: 'Suggestions' });

function simple(onSubmitted = vi.fn(), suggestions = FRUITS, suggestionsAmount?: number) {
  return (
    <SimpleAutoCompleteTextField
      decoration={{ hintText: 'Search' }}
      inputFormatters={[emojiFilter]}
      suggestions={suggestions}
      onSubmitted={onSubmitted}
      suggestionsAmount={suggestionsAmount}
    />
  );
}

describe('simple suggestion field', () => {
  // The second case shows that letter case is ignored, the third that a trailing space counts as
  // part of the query in the simple form.
  it.each([
    ['a', ['Avocado', 'apple', 'apricot']],
    ['AP', ['apple', 'apricot']],
    ['ap ', []],
  ])('typing "%s" lists %j', async (typed, listed) => {
    renderRoot(simple());
    await userEvent.type(field(), typed);
    await vi.waitFor(() => expect(rows()).toEqual(listed));
  });

  it('lists the first five matches after sorting, or every match with a larger cap', async () => {
    // Sorting has to come before the cut: the first five as given would be m8, m3, m1, M9 and m5,
    // without m2 and m4.
    const many = ['m8', 'm3', 'm1', 'M9', 'm5', 'm2', 'm7', 'm4'];
    const view = renderRoot(simple(vi.fn(), many));
    await userEvent.type(field(), 'm');
    await vi.waitFor(() => expect(rows()).toEqual(['M9', 'm1', 'm2', 'm3', 'm4']));
    // The first field must go before the next is rendered, or `field()` would match two text
    // boxes. The cap is also read only when the state is made, so it takes a new mount to change
    // it.
    view.unmount();
    renderRoot(simple(vi.fn(), many, many.length));
    await userEvent.type(field(), 'm');
    await vi.waitFor(() => expect(rows()).toHaveLength(8));
  });

  // Enough rows to overflow any room the list is given.
  const MANY = Array.from({ length: 40 }, (_, at) => `m${at}`);
  const listBottom = () =>
    document.querySelector('.autocomplete-suggestions')!.getBoundingClientRect().bottom;

  // The last value is the height the keyboard covers. In a window 900 pixels high with an inset of
  // 400, the list must end at 900 - 400 - 15 = 485; the 15 is the gap the list keeps.
  it.each([
    ["the browser's own viewport, no keyboard port faked", () => resetPlatform(), 0],
    ['a closed keyboard', () => keyboard.setInset(0), 0],
    ['an open keyboard', () => keyboard.setInset(400), 400],
  ])('sizes the list to the room in sight with %s', async (_, arrange, covered) => {
    // Runs before rendering because the view reads the platform's keyboard while it renders.
    arrange();
    renderRoot(simple(vi.fn(), MANY, MANY.length));
    await userEvent.type(field(), 'm');
    await expect.element(listVisible()).toBeVisible();
    await expect.poll(() => Math.round(listBottom())).toBe(window.innerHeight - covered - 15);
  });

  it('hides the list, keeping its entries, while the keyboard covers the room under the field', async () => {
    renderRoot(simple());
    await userEvent.type(field(), 'a');
    await expect.element(listVisible()).toBeVisible();
    const fieldBottom = (field().element() as HTMLElement).getBoundingClientRect().bottom;
    // The inset equals the room under the field, rounded up so that no fraction of a pixel
    // remains. Less the gap, the height would be negative; it is clamped to 0, which hides the
    // list.
    keyboard.setInset(Math.ceil(window.innerHeight - fieldBottom));
    await expect.element(listVisible()).not.toBeInTheDocument();
    expect(rows()).toEqual(['Avocado', 'apple', 'apricot']);
  });

  it('hands a tapped entry over, empties the field and closes the keyboard', async () => {
    const onSubmitted = vi.fn();
    renderRoot(simple(onSubmitted));
    await userEvent.type(field(), 'av');
    await page.getByRole('option', { name: 'Avocado' }).click();
    // Choosing writes the entry into the field, drops the focus and clears the text; none of these
    // steps may count as a second submission.
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('Avocado');
    await expect.element(field()).toHaveValue('');
    await expect.element(field()).not.toHaveFocus();
    expect(rows()).toEqual([]);
  });

  it('passes a text submitted from the keyboard and leaves the field empty', async () => {
    const onSubmitted = vi.fn();
    renderRoot(simple(onSubmitted));
    await userEvent.type(field(), 'kiwi{Enter}');
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('kiwi');
    await expect.element(field()).toHaveValue('');
  });

  it('empties the list on leaving and lists the kept text again on coming back', async () => {
    renderRoot(simple());
    await userEvent.type(field(), 'ap');
    await vi.waitFor(() => expect(rows()).toHaveLength(2));
    // Losing the focus empties the rows but keeps the query, and the simple form searches with it
    // again when the focus returns.
    (field().element() as HTMLInputElement).blur();
    await vi.waitFor(() => expect(rows()).toEqual([]));
    (field().element() as HTMLInputElement).focus();
    await vi.waitFor(() => expect(rows()).toEqual(['apple', 'apricot']));
  });

  it('keeps searching the list it was first given when rebuilt with another', async () => {
    const view = renderRoot(simple(vi.fn(), FRUITS));
    // "apr" would match both "apricot" and "Apricot jam", so the single row proves that the first
    // list is still the one searched.
    view.rerender(simple(vi.fn(), ['Apricot jam']));
    await userEvent.type(field(), 'apr');
    await vi.waitFor(() => expect(rows()).toEqual(['apricot']));
  });
});

describe('generic suggestion field', () => {
  const chips = ['Nurse', 'Nutritionist', 'Engineer'].map(
    (label) => new ChipModel(label, false, { title: label }),
  );

  interface Handlers {
    onEntryChosen?: (chip: ChipModel<{ title: string }>) => void;
    onTextEdited?: (text: string) => void;
    onFocusChange?: (focused: boolean) => void;
  }

  // A comparator that returns 0 for each pair leaves the chips in the given order, since the sort
  // is stable. This matcher trims the query, unlike the simple form.
  function generic(focusNode: FocusNode, handlers: Handlers = {}) {
    return (
      <AutoCompleteTextField<ChipModel<{ title: string }>>
        suggestions={chips}
        matchesQuery={(chip, query) => chip.label.toLowerCase().startsWith(query.trim().toLowerCase())}
        compareEntries={() => 0}
        buildRow={(chip) => <div style={{ padding: 8 }}>{chip.label}</div>}
        onEntryChosen={handlers.onEntryChosen ?? vi.fn()}
        onTextEdited={handlers.onTextEdited}
        onTextSubmitted={vi.fn()}
        onFocusChange={handlers.onFocusChange}
        decoration={{ hintText: 'Search' }}
        inputFormatters={[emojiFilter]}
        focusNode={focusNode}
      />
    );
  }

  it('hands the chosen entry itself over and reports edits and focus', async () => {
    const onEntryChosen = vi.fn();
    const onTextEdited = vi.fn();
    const onFocusChange = vi.fn();
    renderRoot(generic(new FocusNode(), { onEntryChosen, onTextEdited, onFocusChange }));
    await userEvent.type(field(), 'nu');
    await vi.waitFor(() => expect(rows()).toEqual(['Nurse', 'Nutritionist']));
    await page.getByRole('option', { name: 'Nutritionist' }).click();
    expect(onEntryChosen).toHaveBeenCalledExactlyOnceWith(chips[1]);
    // Emptying the field after the choice is not reported as an edit, so only the two keystrokes
    // appear.
    expect(onTextEdited.mock.calls).toEqual([['n'], ['nu']]);
    expect(onFocusChange.mock.calls).toEqual([[true], [false]]);
  });

  it('lists nothing on regaining the focus until the next edit', async () => {
    const focusNode = new FocusNode();
    renderRoot(generic(focusNode));
    await userEvent.type(field(), 'nu');
    await vi.waitFor(() => expect(rows()).toHaveLength(2));
    // The generic form does not search on regaining the focus. The text "nu" stays in the field,
    // so the "r" typed later makes "nur" and leaves only "Nurse".
    focusNode.unfocus();
    focusNode.requestFocus();
    await expect.element(field()).toHaveFocus();
    expect(rows()).toEqual([]);
    await userEvent.type(field(), 'r');
    await vi.waitFor(() => expect(rows()).toEqual(['Nurse']));
  });
});
