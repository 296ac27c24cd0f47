/*
 * Mounts four kinds of decorated field in the browser and reads the computed style of the
 * placeholder in each. A case pairs a label with a function that builds its view, and one
 * parametrised test holds them all to the same size and colour. A hint styled from a shared
 * decoration and one styled from a plain object must therefore end up looking alike.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FormMixins } from '../mixins/FormMixins';
import {
  PhoneInputSelectorType,
  SelectorConfig,
} from '../widgets/phoneutilsfiles/phoneutils/src/utils/SelectorConfig';
import { InternationalPhoneNumberInput } from '../widgets/phoneutilsfiles/phoneutils/src/widgets/InputWidget';
import { TEXT_GREY } from './AppColors';
import { DynamicTextField } from './DynamicTextField';
import { FormField } from './FormField';
import { TextEditingController } from './TextEditingController';
import { mount } from './testing/mount';
import { closeTestPage, openTestPage } from './testing/testPage';

beforeEach(openTestPage);
afterEach(closeTestPage);

/**
 * Computed colours are reported in `rgb()` form with decimal channels, so hex 6D appears as 6 × 16
 * + 13 = 109.
 */
const HINT_GREY_6D = 'rgb(109, 109, 109)';

/**
 * Functions rather than ready elements, so each controller is created inside the test that uses
 * it.
 */
const cases: [string, () => ReactElement][] = [
  [
    'an account form field',
    () => <FormField label="Email" kind="email" action="next" value="" onChange={() => undefined} />,
  ],
  [
    'the phone field',
    () => (
      <InternationalPhoneNumberInput
        selectorConfig={new SelectorConfig(PhoneInputSelectorType.DIALOG)}
        textController={new TextEditingController()}
        fieldDecoration={FormMixins.getInputDecorationForFormFields('Phone Number')}
      />
    ),
  ],
  [
    'an editor field with the shared decoration',
    () => (
      <DynamicTextField
        controller={new TextEditingController()}
        decoration={FormMixins.getInputDecoration('Title', 'Your title')}
      />
    ),
  ],
  [
    'an editor field with a size in pixels as a number',
    () => (
      <DynamicTextField
        controller={new TextEditingController()}
        decoration={{ hintText: 'Your title', hintStyle: { fontSize: 14, color: TEXT_GREY } }}
      />
    ),
  ],
];

describe('the hint of a decorated field', () => {
  it.each(cases)('%s draws at 14 px in the hint grey', async (_case, view) => {
    const host = await mount(view());
    // Inputs with a missing or empty placeholder are passed over, as they have no hint to measure.
    const input = host.querySelector<HTMLInputElement>('input[placeholder]:not([placeholder=""])')!;
    const hint = getComputedStyle(input, '::placeholder');
    expect(hint.fontSize).toBe('14px');
    expect(hint.color).toBe(HINT_GREY_6D);
  });
});
