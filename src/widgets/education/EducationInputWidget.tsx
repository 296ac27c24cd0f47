/*
 * Edits one education entry, with typed fields, a degree chosen from a popup, a place search,
 * month pickers and a separate description writer. Most values wait in local state until save
 * checks them, copies them trimmed into the shared entry and calls saveEntry. The present flag and
 * the description are exceptions: they reach the entry while the user is still editing. Handlers
 * call rebuild, from useRowName, after the changes the button row should follow.
 */
import { useRef, useState } from 'react';
import { WHITE } from '../../helpers/AppColors';
import { DynamicText } from '../../helpers/DynamicText';
import { openOverlay } from '../../helpers/overlays';
import { formatDateInMonthAndYear } from '../../mixins/DateMixins';
import type { Education } from '../../remote/models/Education';
import { MasterDataProvider } from '../../screens/PlendoraJob/servicesProviders/MasterDataProvider';
import { analytics } from '../../utils/AnalyticsConstantFile';
import { unawaited } from '../../utils/unawaited';
import type { EntryEditorProps } from '../entryCard/EntryEditorProps';
import {
  CurrentBox,
  END_TEXT as END,
  EntryButtons,
  EntryField,
  findPlace,
  MonthRow,
  PRESENT_TEXT as PRESENT,
  useEntryCard,
  useMonthTexts,
  useOneSaveAtATime,
  useRowName,
} from '../entryCard/editorParts';
import { DescriptionWriter, useWrittenDescription } from '../entryCard/writerParts';

/**
 * Covers the fields written during editing as well as those written by save, so isPresent and
 * description must stay listed even if save stops assigning them.
 */
const WRITTEN: ReadonlyArray<keyof Education> = [
  'institution',
  'degreeTitle',
  'fieldOfStudy',
  'location',
  'description',
  'startDate',
  'endDate',
  'isPresent',
];

/**
 * Read afresh on each call, so the popup and the check in save use the master data of that moment.
 * A missing list gives no titles, and a missing title becomes an empty string.
 */
function degreeTitles(): string[] {
  return (MasterDataProvider._masterData.degree ?? []).map((degree) => (degree.title ?? '').trim());
}

/** Chooses a degree; settles with the trimmed title, or nothing when closed without a choice. */
function chooseDegree(current: string): Promise<string | undefined> {
  // Row values count from 1 in list order.
  const rows = degreeTitles().map((title, index) => ({ title, value: index + 1 }));
  // Picking a row closes the popup with its title. Rows are keyed by their number, so two degrees
  // with the same title remain separate rows.
  const route = openOverlay<string>(
    (dialog) => (
      <div
        className="degree-popup"
        role="radiogroup"
        style={{
          background: WHITE,
          borderRadius: '4px',
          maxHeight: '70vh',
          overflowY: 'auto',
          padding: '8px',
        }}
      >
        {rows.map(({ title, value }) => (
          <label key={value} style={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: '44px' }}>
            <input
              type="radio"
              name="degree"
              checked={title === current}
              onChange={() => dialog.close(title)}
            />
            <DynamicText text={title} fontSize={14} softwrap />
          </label>
        ))}
      </div>
    ),
    { barrierDismissible: true, backDismissible: true, className: 'degree-popup-layer' },
  );
  return route.closed;
}

/** The form of one education entry inside its card. */
export function EducationInputWidget(editorProps: EntryEditorProps<Education>) {
  const { entry, t, deps, failed, setFailed, saveEntry } = useEntryCard(editorProps, WRITTEN);
  const [school, setSchool] = useState(entry.institution ?? '');
  const [fieldOfStudy, setFieldOfStudy] = useState(entry.fieldOfStudy ?? '');
  const [location, setLocation] = useState(entry.location ?? '');
  const [degree, setDegree] = useState(entry.degreeTitle ?? '');
  const months = useMonthTexts(entry);
  const [present, setPresent] = useState(entry.isPresent === true);
  const description = useWrittenDescription(entry.description);
  const [schoolError, setSchoolError] = useState<string | undefined>(undefined);
  // The button row is given rowSchool rather than the live school text, which is why the handlers
  // below call rebuild.
  const [rowSchool, rebuild] = useRowName(school);
  const fieldOfStudyInput = useRef<HTMLInputElement | null>(null);

  const pickStart = async () => {
    const day = await deps.selectDate();
    // A cancelled picker leaves the month as it was, unlike the certificate form, where cancelling
    // clears it.
    if (day) months.setStart(formatDateInMonthAndYear(day));
    rebuild();
  };
  const pickEnd = async () => {
    const day = await deps.selectDate();
    if (day) {
      months.setEnd(formatDateInMonthAndYear(day));
      // A chosen end month means the study is over. The entry and the local state change together,
      // because the box shows the state while save keeps the flag from the entry.
      entry.isPresent = false;
      setPresent(false);
    }
    rebuild();
  };
  const changePresent = (value: boolean) => {
    entry.isPresent = value;
    setPresent(value);
    // Ticking the box replaces the end month with the present text. Unticking puts the placeholder
    // there and does not bring back a month chosen earlier.
    months.setEnd(value ? PRESENT : END);
    rebuild();
  };
  const openWriter = async () => {
    unawaited(analytics.sendAnalyticsEvent('qelm_airesume_writeredu'), 'the writer event');
    const text = description.typed();
    // The text typed so far goes into the entry and to the writer before the writer opens, so both
    // start from what the user sees and not from the last saved description.
    entry.description = text;
    const result = await deps.openWriter({
      name: 'AddSuggestionsScreenEducation',
      params: { description: text, degree: degree.trim() },
    });
    if (description.take(result)) rebuild();
  };
  const searchPlace = () =>
    findPlace(deps, (address) => {
      setLocation(address);
      rebuild();
    });
  const pickDegree = async () => {
    const chosen = await chooseDegree(degree.trim());
    // Only undefined means the popup was closed without a choice. An empty title is still a choice
    // and clears the degree.
    if (chosen === undefined) return;
    setDegree(chosen);
    rebuild();
  };

  const save = async () => {
    if (school.trim() === '') {
      setSchoolError(t('pleaseenteraschoolname'));
      rebuild();
      return;
    }
    const trimmedDegree = degree.trim();
    // An empty degree is allowed, but any other must match a listed title exactly after trimming,
    // including case. A degree loaded with the entry is checked too, so one that is not in the
    // list stops the save until another is picked.
    if (trimmedDegree !== '' && !degreeTitles().includes(trimmedDegree)) {
      deps.inputMessage('Select Degree from Popup list');
      return;
    }
    setFailed(false);
    setSchoolError(undefined);
    rebuild();
    // Nothing is copied until both checks have passed. These assignments must come before
    // saveEntry, which gets no values of its own.
    entry.institution = school.trim();
    entry.fieldOfStudy = fieldOfStudy.trim();
    entry.location = location.trim();
    entry.description = description.typed().trim();
    entry.degreeTitle = trimmedDegree;
    months.writeInto(entry);
    // Fills in false only when the flag is null or undefined; a true or false set by the box or by
    // pickEnd is kept.
    entry.isPresent ??= false;
    await saveEntry();
    rebuild();
  };

  const guardedSave = useOneSaveAtATime(save);
  return (
    <div className="education-input">
      <EntryField
        label={t('schoolname')}
        ariaLabel="eduschool"
        value={school}
        error={schoolError}
        onChange={setSchool}
        onFocus={rebuild}
        onNext={() => fieldOfStudyInput.current?.focus()}
      />
      <EntryField
        label={t('degree')}
        hint={t('enterdegree')}
        ariaLabel="edudegree"
        value={degree}
        onTap={() => void pickDegree()}
      />
      <EntryField
        label={t('fieldofstudy')}
        ariaLabel="edufieldofstudy"
        value={fieldOfStudy}
        onChange={setFieldOfStudy}
        onFocus={rebuild}
        inputRef={(element) => {
          fieldOfStudyInput.current = element;
        }}
      />
      <EntryField
        label={t('location')}
        ariaLabel="edulocation"
        value={location}
        onTap={() => void searchPlace()}
      />
      <MonthRow
        start={months.start}
        end={months.end}
        onStart={() => void pickStart()}
        onEnd={() => void pickEnd()}
      />
      <CurrentBox
        checked={present}
        text={t('areyoucurrentlystudyinghere')}
        ariaLabel="educhoice"
        onChange={changePresent}
      />
      <DescriptionWriter
        description={description}
        ariaLabel="eduhtmlclick"
        border="none"
        onWriter={() => void openWriter()}
        linkFontSize={14}
      />
      <EntryButtons
        named={rowSchool.trim() !== ''}
        editor={editorProps}
        onSave={() => void guardedSave()}
        failure={failed ? t('failedtosaveeducation') : undefined}
      />
    </div>
  );
}
