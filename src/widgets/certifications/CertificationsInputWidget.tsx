/*
 * Edits one certificate: the fields and months live in local state, and the shared entry object is
 * changed only when a save passes its check. Saving copies the trimmed values into the entry and
 * then calls saveEntry, which takes no arguments and so relies on the entry being filled first.
 * The save button goes through a guard from useOneSaveAtATime.
 */
import { format } from 'date-fns';
import { useRef, useState } from 'react';
import { formatDateInMonthAndYear, parseDateFromMonthYear } from '../../mixins/DateMixins';
import type { Certificate } from '../../remote/models/Certificate';
import type { EntryEditorProps } from '../entryCard/EntryEditorProps';
import {
  END_TEXT,
  EntryButtons,
  EntryField,
  MonthRow,
  START_TEXT,
  useEntryCard,
  useOneSaveAtATime,
} from '../entryCard/editorParts';

/**
 * These are the keys save assigns below; a field added to the form belongs in both places.
 */
const WRITTEN: ReadonlyArray<keyof Certificate> = ['courseName', 'organization', 'startDate', 'endDate'];

// Shown with the full English month name; stored "MMM yyyy".
const shownMonth = (month: Date | undefined, unset: string) => (month ? format(month, 'MMMM yyyy') : unset);

/** The form of one certificate inside its card. */
export function CertificationsInputWidget(editorProps: EntryEditorProps<Certificate>) {
  const { entry, t, deps, failed, setFailed, saveEntry } = useEntryCard(editorProps, WRITTEN);
  const [course, setCourse] = useState(entry.courseName ?? '');
  const [organisation, setOrganisation] = useState(entry.organization ?? '');
  const [start, setStart] = useState(() => parseDateFromMonthYear(entry.startDate));
  const [end, setEnd] = useState(() => parseDateFromMonthYear(entry.endDate));
  const [courseError, setCourseError] = useState<string | undefined>(undefined);
  const organisationInput = useRef<HTMLInputElement | null>(null);

  const save = async () => {
    // A course of blanks counts as missing. Returning here leaves the entry untouched and sends
    // nothing; the organisation and both months may stay empty.
    if (course.trim() === '') {
      setCourseError(t('pleaseenteracoursename'));
      return;
    }
    setFailed(false);
    setCourseError(undefined);
    entry.courseName = course.trim();
    entry.organization = organisation.trim();
    // March 2021 is shown as "March 2021" but stored as "Mar 2021". An unset month is stored as an
    // empty string, not as the placeholder text.
    entry.startDate = start ? formatDateInMonthAndYear(start) : '';
    entry.endDate = end ? formatDateInMonthAndYear(end) : '';
    await saveEntry();
  };
  const guardedSave = useOneSaveAtATime(save);

  return (
    <div className="certificate-input">
      <EntryField
        label={t('coursename')}
        ariaLabel="certificatecourse"
        value={course}
        error={courseError}
        onChange={setCourse}
        onNext={() => organisationInput.current?.focus()}
      />
      <EntryField
        label={t('organisation')}
        ariaLabel="certificateorganisation"
        value={organisation}
        onChange={setOrganisation}
        onNext={() => undefined}
        inputRef={(element) => {
          organisationInput.current = element;
        }}
      />
      {/* A cancelled picker clears its month. */}
      <MonthRow
        start={shownMonth(start, START_TEXT)}
        end={shownMonth(end, END_TEXT)}
        onStart={() => void deps.selectDate().then(setStart)}
        onEnd={() => void deps.selectDate().then(setEnd)}
      />
      <EntryButtons
        named={course.trim() !== ''}
        editor={editorProps}
        onSave={() => void guardedSave()}
        failure={failed ? t('failedtosavecertificate') : undefined}
      />
    </div>
  );
}
