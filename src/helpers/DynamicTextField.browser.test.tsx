/*
 * Runs the text inputs in a real browser page and checks what survives the path from keystroke to
 * controller. Each field test mounts a view, types or fills through a role-based locator, then
 * reads the TextEditingController, the DOM or a spy. The second describe block skips rendering and
 * feeds strings straight to the emoji filter. Mounted roots are shared state between tests, so
 * they are torn down after each one.
 */
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { DynamicTextField, emojiFilter, FormKey } from './DynamicTextField';
import { DynamicTextField as DynamicTextFieldUpdated } from './DynamicTextFieldUpdated';
import { FocusNode } from './FocusNode';
import { TextEditingController } from './TextEditingController';
import { renderRoot, unmountRoots } from './testing/renderRoot';

function mount(view: ReactNode): void {
  renderRoot(view);
}

// A field left mounted would also answer to the name 'Name', and the locator of the next test
// would then match more than one textbox.
afterEach(() => {
  unmountRoots();
});

/**
 * A function, so the lookup happens after the test has mounted its view. The accessible name comes
 * from labelText, which the field uses as aria-label when nothing more specific is given.
 */
const input = () => page.getByRole('textbox', { name: 'Name' });

describe('filtered form input', () => {
  it('keeps only ASCII letters, digits and spaces typed into an alphanumeric field', async () => {
    const controller = new TextEditingController();
    mount(<DynamicTextField controller={controller} decoration={{ labelText: 'Name' }} />);
    // Typing sends one edit per character, so the filter runs on each step: '-', '_', 'é' and '!'
    // vanish while the space before 2 stays.
    await userEvent.type(input(), 'Ab-1_é! 2');
    expect(controller.text).toBe('Ab1 2');
    // The controller and the element are checked separately, because the input must also be
    // redrawn with the filtered text.
    await expect.element(input()).toHaveValue('Ab1 2');
  });

  it.each([
    [
      'basic',
      (c: TextEditingController) => (
        <DynamicTextField controller={c} decoration={{ labelText: 'Name' }} isOnlyAlphaNumeric={false} />
      ),
    ],
    [
      'updated',
      (c: TextEditingController) => (
        <DynamicTextFieldUpdated
          controller={c}
          focusNode={null}
          decoration={{ labelText: 'Name' }}
          isOnlyAlphaNumeric={false}
        />
      ),
    ],
  ])('drops a pasted emoji and keeps the rest (%s variant)', async (_name, build) => {
    const controller = new TextEditingController();
    mount(build(controller));
    // Filling replaces the whole value in one edit, as a paste does. The keycap goes together with
    // its digit 1, and the spaces around the three emoji after 'wörld' remain, which gives four in
    // a row.
    await userEvent.fill(input(), 'Héllo 👋🏽 wörld 🇮🇳 1️⃣ 👨‍👩‍👧 नमस्ते!');
    expect(controller.text).toBe('Héllo  wörld    नमस्ते!');
  });

  // The formatter passed here would empty the field if it ran, so unchanged text proves it was
  // skipped.
  it('takes any text when the updated variant has all three flags off, whatever formatters it got', async () => {
    const controller = new TextEditingController();
    mount(
      <DynamicTextFieldUpdated
        controller={controller}
        focusNode={null}
        decoration={{ labelText: 'Name' }}
        isOnlyAlphaNumeric={false}
        isRestrictEmojis={false}
        inputFormattersBool={false}
        inputFormatters={[() => '']}
      />,
    );
    await userEvent.fill(input(), 'Ab-1_é! 😀');
    expect(controller.text).toBe('Ab-1_é! 😀');
  });

  // The emoji survives because the caller's list replaces the built-in filters instead of adding
  // to them.
  it("applies the caller's formatters when only inputFormattersBool is on", async () => {
    const controller = new TextEditingController();
    mount(
      <DynamicTextFieldUpdated
        controller={controller}
        focusNode={null}
        decoration={{ labelText: 'Name' }}
        isOnlyAlphaNumeric={false}
        isRestrictEmojis={false}
        inputFormattersBool
        inputFormatters={[(text) => text.toUpperCase()]}
      />,
    );
    await userEvent.fill(input(), 'abc 😀');
    expect(controller.text).toBe('ABC 😀');
  });

  it('reports edits only when isChanged is on', async () => {
    const quiet = vi.fn();
    const loud = vi.fn();
    const first = new TextEditingController();
    const second = new TextEditingController();
    mount(
      <>
        <DynamicTextField controller={first} decoration={{ labelText: 'Name' }} onChanged={quiet} />
        <DynamicTextField controller={second} decoration={{ labelText: 'City' }} onChanged={loud} isChanged />
      </>,
    );
    await userEvent.type(input(), 'ab');
    await userEvent.type(page.getByRole('textbox', { name: 'City' }), 'cd');
    expect(quiet).not.toHaveBeenCalled();
    // One call per keystroke, each with the whole text so far and not just the new character.
    expect(loud.mock.calls).toEqual([['c'], ['cd']]);
  });

  it("shows the validator's error when the caller validates its key, and saving calls no onSaved", async () => {
    const formKey = new FormKey();
    const onSaved = vi.fn();
    mount(
      <DynamicTextField
        controller={new TextEditingController()}
        decoration={{ labelText: 'Name' }}
        formKey={formKey}
        onSaved={onSaved}
        validator={(text) => (text === '' ? 'Required' : null)}
      />,
    );
    // Starts as true so that the false expected below can only come from validate().
    let valid = true;
    // validate() sets React state in the field; flushSync renders the error before the assertions
    // go on.
    flushSync(() => {
      valid = formKey.validate();
      formKey.save();
    });
    expect(valid).toBe(false);
    await expect.element(page.getByRole('alert')).toHaveTextContent('Required');
    expect(onSaved).not.toHaveBeenCalled();
  });

  it('moves the focus to the next field on submit', async () => {
    const next = new FocusNode();
    mount(
      <>
        <DynamicTextField
          controller={new TextEditingController()}
          decoration={{ labelText: 'Name' }}
          focusNode={new FocusNode()}
          nextFocusControl={next}
        />
        <DynamicTextField
          controller={new TextEditingController()}
          decoration={{ labelText: 'City' }}
          focusNode={next}
        />
      </>,
    );
    // Enter blurs the first field and then calls requestFocus() on the second field's node.
    await userEvent.type(input(), 'x{Enter}');
    await expect.element(page.getByRole('textbox', { name: 'City' })).toHaveFocus();
    // hasFocus changes through the element's focus event, so this also covers the link from the
    // DOM back to the node.
    expect(next.hasFocus).toBe(true);
  });
});

describe('emoji filter', () => {
  it.each([
    [
      'a tag-sequence flag',
      '\u{1F3F4}\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F} England',
      ' England',
    ],
    ['a joined sequence with a variation selector', '\u{1F3F3}\uFE0F\u200D\u{1F308} pride', ' pride'],
    ['a skin-toned joined sequence', 'dev \u{1F469}\u{1F3FD}\u200D\u{1F4BB}', 'dev '],
    ['text-style symbols', '\u2122 \u00A9 \u263A\uFE0F', '  '],
    ['a digit without the keycap mark', '1\uFE0F 2', '1 2'],
    ['a joiner between letters', 'a\u200Db', 'a\u200Db'],
    ['combining accents', 'e\u0301', 'e\u0301'],
  ])('handles %s', (_name, text, kept) => {
    expect(emojiFilter(text)).toBe(kept);
  });

  it('is linear on long texts that almost match', () => {
    // 150,000 characters: joiners with no emoji before them, then selectors that no joiner
    // follows. A pattern that rescanned the rest from every position would need billions of steps.
    const text = `${'\u200D'.repeat(50_000)}${'a\uFE0F'.repeat(50_000)}`;
    const started = performance.now();
    emojiFilter(text);
    expect(performance.now() - started).toBeLessThan(500);
  });
});
