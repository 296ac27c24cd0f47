/*
 * Checks what Enter does in a SectionField, with two fields side by side: the first under test,
 * the second as the place to move on to. Each row sets whether the first is multi-line and has an
 * action.
 */
import { useRef, useState } from 'react';
import { afterEach, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { mount, unmountAll } from '../../helpers/testing/mount';
import { SectionField } from './SectionField';

afterEach(unmountAll);

function TwoFields({ multiline, withAction }: { multiline: boolean; withAction: boolean }) {
  const [text, setText] = useState('');
  const next = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  return (
    <>
      <SectionField
        hint="first"
        ariaLabel="first"
        value={text}
        onChange={setText}
        multiline={multiline}
        action="next"
        onAction={withAction ? () => next.current?.focus() : undefined}
      />
      <SectionField hint="second" ariaLabel="second" value="" onChange={() => {}} inputRef={next} />
    </>
  );
}

// The last two columns are the field focused after Enter and the final text of the first field.
it.each([
  ['a one-line field with an action moves on', false, true, 'second', 'ab'],
  ['a multi-line field with an action moves on without a line break', true, true, 'second', 'ab'],
  ['a multi-line field without one breaks the line', true, false, 'first', 'a\nb'],
])('on Enter, %s', async (_, multiline, withAction, focused, kept) => {
  await mount(<TwoFields multiline={multiline} withAction={withAction} />);
  await userEvent.type(page.getByLabelText('first'), 'a{Enter}');
  await expect.element(page.getByLabelText(focused)).toHaveFocus();
  // Back in the first field, the caret where typing left it.
  (page.getByLabelText('first').element() as HTMLElement).focus();
  // Typing b shows whether Enter left a line break behind a: the text is 'a\nb' if it did and 'ab'
  // if it was suppressed.
  await userEvent.keyboard('b');
  await expect.element(page.getByLabelText('first')).toHaveValue(kept);
});
