import { useNotifier } from '../../helpers/useNotifier';
import { tk } from '../../translationKeys';
import { unawaited } from '../../utils/unawaited';
import { type ContactLinkRow, ContactLinksForm } from '../resumeSections/contactInfoParts';
import { useTabHolder } from '../resumeSections/useTabHolder';
import { _ContactInfoCollegeInputWidget } from './_ContactInfoCollegeInputWidget';

// No names of their own: each field is called by its label.
const FIELDS: ReadonlyArray<ContactLinkRow> = [
  { field: 'linkedIn', key: tk('linkedin') },
  { field: 'github', key: tk('github') },
  { field: 'website', key: tk('website') },
  { field: 'twitter', key: tk('twitter') },
];

/** The college resume's last tab: the web links, then on to the template chooser. */
export function ContactInfoCollegeInputWidget() {
  const holder = useNotifier(useTabHolder(() => new _ContactInfoCollegeInputWidget()));
  return (
    <ContactLinksForm
      section="ContactInfoCollegeInputWidget"
      rows={FIELDS}
      holder={holder}
      onSave={() => unawaited(holder.save(), 'saving the college contact links')}
    />
  );
}
