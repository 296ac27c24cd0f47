/*
 * Draws the free-typed parts of the profile editor: the summary, achievements, hobbies and the
 * social links. The values live in the shared editor state, not in the components, and each edit
 * goes back through one of its change methods. The summary differs from the rest, as its rich-text
 * editor holds its own content and is filled through a handle, while the other inputs are redrawn
 * from the state.
 */
import { useEffect, useRef } from 'react';
import { isValid } from '../../../../../blocs/Validators';
import { ERROR_RED } from '../../../../../helpers/AppColors';
import { DynamicText } from '../../../../../helpers/DynamicText';
import { emojiFilter } from '../../../../../helpers/DynamicTextField';
import { FormField } from '../../../../../helpers/FormField';
import { RichTextEditor, type RichTextHandle } from '../../../../../helpers/richText/RichTextEditor';
import { sanitizeHtml } from '../../../../../helpers/richText/richHtml';
import { useLatest } from '../../../../../helpers/useLatest';
import type { _EditUserProfileState, SocialLink } from './_EditUserProfileState';

/** The summary: a rich-text editor that starts from the prefill's summary unless the user typed first. */
export function SummaryBlock({ state }: { state: _EditUserProfileState }) {
  const handle = useRef<RichTextHandle>(null);
  const event = useLatest(state.validations.appSummaryStream);
  // No event yet means no error, so an untouched summary shows no message.
  const error = event !== undefined && !isValid(event) ? event.error : undefined;
  const summary = state.summaryHtml;
  // The prefill's summary goes in once the editor is there, never over what the user typed.
  useEffect(() => {
    // summaryTyped is read when the effect runs and is not a dependency, so typing alone does not
    // trigger it. A new state or summary does, for example after a save has reloaded the profile,
    // and text the user typed still stays.
    if (!state.summaryTyped && handle.current) {
      // The stored summary is sanitised again here because it is put into the page as markup.
      handle.current.setHtml(sanitizeHtml(summary));
    }
  }, [state, summary]);
  return (
    <section className="edit-profile__summary" aria-label="Summary">
      <div className="edit-profile__heading">
        <DynamicText text="Summary" fontSize={15} fontWeight={600} />
        <DynamicText text="*" fontSize={9} color={ERROR_RED} />
      </div>
      <div className="edit-profile__summary-box" style={{ fontFamily: 'Nunito' }}>
        <RichTextEditor
          initialHtml={summary}
          height={220}
          ariaLabel="aboutme"
          handle={handle}
          onChange={(html) => state.changeSummary(html)}
        />
      </div>
      {error && <DynamicText text={error} fontSize={12} color={ERROR_RED} softwrap />}
    </section>
  );
}

/**
 * One controlled text area for either field; kind names both the state member it shows and the one
 * it changes. Emoji are filtered out before the text reaches the state, so they never show up in
 * the box either.
 */
function FreeText({
  state,
  kind,
  heading,
  hint,
}: {
  state: _EditUserProfileState;
  kind: 'achievements' | 'hobbies';
  heading: string;
  hint: string;
}) {
  return (
    <section aria-label={heading}>
      <DynamicText text={heading} fontSize={15} fontWeight={600} />
      <textarea
        className="edit-profile__free-text"
        aria-label={heading}
        placeholder={hint}
        rows={3}
        value={state[kind]}
        onChange={(event) => state.setFreeText(kind, emojiFilter(event.target.value))}
      />
      <hr className="edit-profile__divider" />
    </section>
  );
}

/** Achievements and hobbies, each one free text. */
export function AchievementsAndHobbies({ state }: { state: _EditUserProfileState }) {
  return (
    <>
      <FreeText
        state={state}
        kind="achievements"
        heading="Achievements"
        hint="Please enter your Achievements by (' , ')"
      />
      <FreeText
        state={state}
        kind="hobbies"
        heading="Hobbies"
        hint="Please enter your Hobbies by comma(' , ')"
      />
    </>
  );
}

/**
 * Each row holds the link's kind, network name, hint and keyboard action. The order is both the
 * drawing order and the order in which "next" moves the focus, so moving a row changes both.
 */
const LINKS: Array<[SocialLink, string, string, 'next' | 'done']> = [
  ['github', 'GitHub', 'Add Github URL', 'next'],
  ['linkedin', 'LinkedIn', 'Add LinkedIn URL', 'next'],
  ['website', 'Website', 'Add your Website URL', 'next'],
  ['blog', 'Blog', 'Add your Blog URL', 'next'],
  ['behance', 'Behance', 'Add your Behance URL', 'done'],
  ['twitter', 'Twitter', 'Add your Twitter URL', 'done'],
];

/** The six links, each checked as typed, then the note that they are public. */
export function SocialLinks({ state }: { state: _EditUserProfileState }) {
  // The input elements by kind, kept in a ref because they serve only for moving the focus and
  // need no redraw.
  const fields = useRef<Partial<Record<SocialLink, HTMLInputElement | null>>>({});
  return (
    <section aria-label="Social Media">
      <DynamicText text="Social Media" fontSize={15} fontWeight={600} />
      {LINKS.map(([kind, network, hint, action], index) => (
        <div key={kind} className="edit-profile__link-row" data-network={network}>
          <FormField
            label={hint}
            ariaLabel={hint}
            kind="text"
            action={action}
            filterEmoji
            filled
            value={state[kind]}
            error={state.socialLinkErrors[kind]}
            inputRef={(element) => {
              // Called with null when the input goes away, which is why focus and blur are called
              // optionally.
              fields.current[kind] = element;
            }}
            onChange={(text) => state.changeSocialLink(kind, text)}
            onAction={() => {
              // From GitHub at index 0, "next" focuses LinkedIn at index 1. A "done" row, or a
              // "next" with no row after it, gives undefined and the field loses focus instead.
              const next = action === 'next' ? LINKS[index + 1]?.[0] : undefined;
              if (next) fields.current[next]?.focus();
              else fields.current[kind]?.blur();
            }}
          />
        </div>
      ))}
      <DynamicText text="Your social media links will be public." fontSize={12} softwrap />
    </section>
  );
}
