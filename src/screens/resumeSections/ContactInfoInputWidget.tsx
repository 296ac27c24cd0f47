/*
 * Binds the contact links form to its holder: the form gets fixed rows and the holder, and a save
 * from it runs the holder's own save. The holder's notifications redraw the tab through
 * useNotifier.
 */
import { useNotifier } from '../../helpers/useNotifier';
import { tk } from '../../translationKeys';
import { _ContactInfoInputWidget } from './_ContactInfoInputWidget';
import { type ContactLinkRow, ContactLinksForm } from './contactInfoParts';
import { useTabHolder } from './useTabHolder';

/**
 * Kept at module level, so the form receives the same array on every render.
 */
const FIELDS: ReadonlyArray<ContactLinkRow> = [
  { field: 'linkedIn', key: tk('linkedin'), ariaLabel: 'contactlinked' },
  { field: 'github', key: tk('github'), ariaLabel: 'contactgithub' },
  { field: 'website', key: tk('website'), ariaLabel: 'contactwebsite' },
  { field: 'twitter', key: tk('twitter'), ariaLabel: 'contacttwitter' },
];

/** The last tab: the web links, then on to the template chooser. */
export function ContactInfoInputWidget() {
  const holder = useNotifier(useTabHolder(() => new _ContactInfoInputWidget()));
  return (
    <ContactLinksForm
      section="ContactInfoInputWidget"
      rows={FIELDS}
      holder={holder}
      onSave={() => holder.save()}
    />
  );
}
