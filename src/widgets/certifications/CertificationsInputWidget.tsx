import { format } from 'date-fns';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { formatDateInMonthAndYear, parseDateFromMonthYear } from '../../mixins/DateMixins';
import type { Certificate } from '../../remote/models/Certificate';
import { unawaited } from '../../utils/unawaited';
import type { EntryEditorProps } from '../entryCard/EntryEditorProps';
import { snapshotOf, useRestoreOnDiscard } from '../entryCard/EntryEditors';
import {
  ButtonRow,
  EntryField,
  FailureLine,
  MonthBox,
  savedOrNot,
  useEntryEditorDeps,
  useOneSaveAtATime,
} from '../entryCard/editorParts';

const WRITTEN: ReadonlyArray<keyof Certificate> = ['courseName', 'organization', 'startDate', 'endDate'];

// Shown with the full English month name; stored "MMM yyyy".
const shownMonth = (month: Date | undefined, unset: string) => (month ? format(month, 'MMMM yyyy') : unset);

/** The form of one certificate inside its card. */
export function CertificationsInputWidget({
  entry,
  onSave,
  onRemove,
  onDiscard,
  onDelete,
}: EntryEditorProps<Certificate>) {
  const { t } = useTranslation();
  const deps = useEntryEditorDeps();
  const [restore] = useState(() => snapshotOf(entry, WRITTEN));
  useRestoreOnDiscard(restore);
  const [course, setCourse] = useState(entry.courseName ?? '');
  const [organisation, setOrganisation] = useState(entry.organization ?? '');
  const [start, setStart] = useState(() => parseDateFromMonthYear(entry.startDate));
  const [end, setEnd] = useState(() => parseDateFromMonthYear(entry.endDate));
  const [courseError, setCourseError] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const organisationInput = useRef<HTMLInputElement | null>(null);

  const save = async () => {
    if (course.trim() === '') {
      setCourseError(t('pleaseenteracoursename'));
      return;
    }
    setFailed(false);
    setCourseError(undefined);
    entry.courseName = course.trim();
    entry.organization = organisation.trim();
    entry.startDate = start ? formatDateInMonthAndYear(start) : '';
    entry.endDate = end ? formatDateInMonthAndYear(end) : '';
    const saved = await savedOrNot(onSave);
    setFailed(!saved);
  };
  const guardedSave = useOneSaveAtATime(save);
  const discard = () => unawaited(course.trim() === '' ? onRemove : onDiscard, 'the discard of an entry');
  const buttons: Array<[string, () => void]> = [[t('discard'), discard]];
  if (course.trim() !== '') buttons.push([t('delete'), () => unawaited(onDelete, 'the delete of an entry')]);
  buttons.push([t('save'), () => void guardedSave()]);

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
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
        {/* A cancelled picker clears its month. */}
        <MonthBox
          text={shownMonth(start, 'Start Date')}
          onTap={() => void deps.selectDate().then(setStart)}
        />
        <MonthBox text={shownMonth(end, 'End Date')} onTap={() => void deps.selectDate().then(setEnd)} />
      </div>
      {failed ? <FailureLine text={t('failedtosavecertificate')} /> : null}
      <ButtonRow buttons={buttons} />
    </div>
  );
}
