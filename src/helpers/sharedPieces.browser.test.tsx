/*
 * Checks the shared button and form field as the browser draws them: computed colours, measured
 * heights, and real clicks and typing. Two small wrappers supply the state an owner would hold, so
 * that a busy button can become ready and typed text comes back as the field's value. React may
 * draw a change after the action that caused it, so checks that follow a tap or typing mostly
 * retry through `expect.element`, and plain DOM reads come after such a wait.
 */
import { StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { FormField, type FormFieldProps } from './FormField';
import { PrimaryButton } from './PrimaryButton';
import { mount } from './testing/mount';
import { closeTestPage, openTestPage } from './testing/testPage';

beforeEach(openTestPage);
afterEach(closeTestPage);

/**
 * Written in the form `getComputedStyle` reports colours in, since the test compares the strings
 * exactly.
 */
const GREEN = 'rgb(62, 187, 100)';
const DIMMED = 'rgba(0, 0, 0, 0.54)';

/** A button that is busy until "done" is tapped. */
function BusyButton() {
  const [busy, setBusy] = useState(true);
  return (
    <>
      <PrimaryButton label="Submit" busy={busy} busyLabel="progress" onClick={() => undefined} />
      <button type="button" onClick={() => setBusy(false)}>
        done
      </button>
    </>
  );
}

describe('PrimaryButton', () => {
  it.each([
    ['ready', {}, GREEN, 1],
    ['disabled', { disabled: true }, DIMMED, 0],
    // The sign-in button looks off until the form is valid but still takes the tap, to show why.
    ['dimmed but enabled', { dimmed: true }, DIMMED, 1],
  ])('%s: fill and taps', async (_name, props, fill, taps) => {
    const onClick = vi.fn();
    const host = await mount(
      <StrictMode>
        <PrimaryButton label="Submit" onClick={onClick} arrow {...props} />
      </StrictMode>,
    );
    const button = host.querySelector('button') as HTMLButtonElement;
    expect(getComputedStyle(button).backgroundColor).toBe(fill);
    // Forced, because an ordinary click would wait for the button to become enabled, which the
    // disabled case never does.
    await userEvent.click(button, { force: true });
    await userEvent.click(page.getByText('Submit'), { force: true });
    // The button is clicked twice, once on itself and once on its label, so 1 tap per click makes
    // 2 calls and 0 stays 0.
    expect(onClick).toHaveBeenCalledTimes(taps * 2);
  });

  it('shows only a spinner while busy, and the button again after', async () => {
    const host = await mount(
      <StrictMode>
        <BusyButton />
      </StrictMode>,
    );
    await expect.element(page.getByLabelText('progress')).toBeInTheDocument();
    expect(host.querySelector('.app-primary-button')).toBeNull();
    await userEvent.click(page.getByText('done'));
    await expect.element(page.getByRole('button', { name: 'Submit' })).toBeVisible();
    // This read does not retry; it relies on the wait above, which ends once the button has
    // replaced the spinner.
    expect(host.querySelector('ion-spinner')).toBeNull();
  });
});

/**
 * Holds the value for the field, so what `onChange` reports is what the input shows next. A
 * filtered character is therefore missing from the input itself.
 */
function Field(props: {
  kind?: FormFieldProps['kind'];
  filterEmoji?: boolean;
  error?: string;
  onAction?: () => void;
}) {
  const [value, setValue] = useState('');
  return (
    <FormField
      label="Password"
      kind={props.kind ?? 'password'}
      action="done"
      value={value}
      error={props.error}
      filterEmoji={props.filterEmoji}
      onChange={setValue}
      onAction={props.onAction}
    />
  );
}

describe('FormField', () => {
  // An undefined `filterEmoji` leaves the choice to the field's own default, which differs between
  // the two kinds: a password must not lose a character silently.
  it.each([
    ['a text drops emoji by default', 'text', undefined, 'Pass1'],
    ['a text keeps them when asked', 'text', false, 'Pass😀1'],
    ['a password keeps every character', 'password', undefined, 'Pass😀1'],
  ] as const)('%s', async (_name, kind, filterEmoji, kept) => {
    await mount(
      <StrictMode>
        <Field kind={kind} filterEmoji={filterEmoji} />
      </StrictMode>,
    );
    const input = page.getByLabelText('Password');
    await input.fill('Pass😀1');
    await expect.element(input).toHaveValue(kept);
  });

  it('cuts a long error after two lines', async () => {
    const host = await mount(
      <div style={{ width: '120px' }}>
        <Field error="Required" />
        <Field error={'A message far too long for two lines of a narrow field. '.repeat(4)} />
      </div>,
    );
    const [short, long] = [...host.querySelectorAll<HTMLElement>('[role="alert"]')].map(
      (error) => error.getBoundingClientRect().height,
    );
    // The short error gives the height of one line. With 0 digits the two may differ by less than
    // half a pixel, which allows for fractional line heights.
    expect(long).toBeCloseTo(2 * (short ?? 0), 0);
  });

  it('shows the error line, marks the field invalid, and runs the action on Enter', async () => {
    const onAction = vi.fn();
    await mount(
      <StrictMode>
        <Field error="Password is required" onAction={onAction} />
      </StrictMode>,
    );
    await expect.element(page.getByRole('alert')).toHaveTextContent('Password is required');
    const input = page.getByLabelText('Password');
    await expect.element(input).toHaveAttribute('aria-invalid', 'true');
    // The letter before Enter shows that typing alone does not run the action: two keys, one call.
    await userEvent.type(input, 'x{Enter}');
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
