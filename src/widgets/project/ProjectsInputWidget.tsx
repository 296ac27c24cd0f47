/*
 * Edits one project in a form that works on copies of the entry's fields. Typing changes local
 * state only; the description stays inside the rich text editor and is read through its handle on
 * saving. Saving checks the title, writes the trimmed values into the entry and then calls
 * saveEntry, so the entry must be filled before that call. The end month and the ongoing box are
 * linked, and changing either one updates the other.
 */
import { useRef, useState } from 'react';
import { DynamicText } from '../../helpers/DynamicText';
import { _parseHtmlString } from '../../helpers/plainText';
import { RichTextEditor, type RichTextHandle } from '../../helpers/richText/RichTextEditor';
import { paragraphsAsDivs } from '../../helpers/richText/richHtml';
import { formatDateInMonthAndYear } from '../../mixins/DateMixins';
import { FormMixins } from '../../mixins/FormMixins';
import type { Academic } from '../../remote/models/Academic';
import type { EntryEditorProps } from '../entryCard/EntryEditorProps';
import {
  CurrentBox,
  END_TEXT as END,
  EntryButtons,
  EntryField,
  findPlace,
  MonthRow,
  PRESENT_TEXT,
  useEntryCard,
  useMonthTexts,
  useOneSaveAtATime,
  useRowName,
} from '../entryCard/editorParts';

/**
 * Names the entry's fields this form is responsible for, handed to useEntryCard. A field newly
 * written in save belongs here as well.
 */
const WRITTEN: ReadonlyArray<keyof Academic> = [
  'projectTitle',
  'role',
  'institution',
  'location',
  'description',
  'startDate',
  'endDate',
  'isPresent',
];

/** The form of one project inside its card; its description is typed in place. */
export function ProjectsInputWidget(editorProps: EntryEditorProps<Academic>) {
  const { entry, t, deps, failed, setFailed, saveEntry } = useEntryCard(editorProps, WRITTEN);
  const [title, setTitle] = useState(entry.projectTitle ?? '');
  const [role, setRole] = useState(entry.role ?? '');
  const [institute, setInstitute] = useState(entry.institution ?? '');
  const [location, setLocation] = useState(entry.location ?? '');
  const months = useMonthTexts(entry);
  // Unset stays unset until the box is changed.
  const [ongoing, setOngoing] = useState<boolean | undefined>(entry.isPresent);
  const [titleError, setTitleError] = useState<string | undefined>(undefined);
  const [rowTitle, rebuild] = useRowName(title);
  const editor = useRef<RichTextHandle>(null);
  const inputs = useRef<Array<HTMLInputElement | null>>([]);

  // A blank title stops the save before the entry is touched: "  " trims to "", the error is shown
  // and the other inputs keep their text. Otherwise the old error is cleared and the fields are
  // written.
  const save = async () => {
    setFailed(false);
    if (title.trim() === '') {
      setTitleError(t('pleaseenteraprojecttitle'));
      rebuild();
      return;
    }
    setTitleError(undefined);
    entry.projectTitle = title.trim();
    entry.institution = institute.trim();
    entry.location = location.trim();
    const html = paragraphsAsDivs(editor.current?.getHtml() ?? '');
    // Markup without visible text is stored as an empty string, so a description that only looks
    // empty does not count as filled.
    entry.description = _parseHtmlString(html).trim() === '' ? '' : html.trim();
    entry.role = role.trim();
    months.writeInto(entry);
    // Stays undefined when the entry had no value and neither the box nor the end month was
    // changed.
    entry.isPresent = ongoing;
    rebuild();
    await saveEntry();
    rebuild();
  };
  const guardedSave = useOneSaveAtATime(save);
  // Serves both months. A cancelled date choice changes nothing; an end month also clears the
  // ongoing box, since a fixed end and "present" exclude each other, while a start month leaves
  // the box alone.
  const pick = async (end: boolean) => {
    const day = await deps.selectDate();
    if (!day) return;
    if (end) {
      months.setEnd(formatDateInMonthAndYear(day));
      setOngoing(false);
      (document.activeElement as HTMLElement | null)?.blur();
    } else months.setStart(formatDateInMonthAndYear(day));
    rebuild();
  };
  // The location field has a tap handler and no onChange, so its text changes only through the
  // address found here.
  const searchPlace = () =>
    findPlace(deps, (address) => {
      setLocation(address);
      rebuild();
    });
  // Builds the handler that moves the focus to the input kept at that index: title leads to 1,
  // role to 2. An index with no mounted input is ignored.
  const next = (at: number) => () => inputs.current[at]?.focus();
  const keep = (at: number) => (element: HTMLInputElement | null) => {
    inputs.current[at] = element;
  };

  return (
    <div className="project-input">
      <EntryField
        label={t('projecttitle')}
        ariaLabel="projecttitle"
        value={title}
        error={titleError}
        onChange={setTitle}
        onNext={next(1)}
        inputRef={keep(0)}
      />
      <EntryField
        label={t('role')}
        ariaLabel="projectrole"
        value={role}
        onChange={setRole}
        onNext={next(2)}
        inputRef={keep(1)}
      />
      <EntryField
        label={t('instituteorcompany')}
        ariaLabel="projectinstitution"
        value={institute}
        onChange={setInstitute}
        inputRef={keep(2)}
      />
      <EntryField
        label={t('location')}
        ariaLabel="projectlocation"
        value={location}
        onTap={() => void searchPlace()}
      />
      <MonthRow
        start={months.start}
        end={months.end}
        onStart={() => void pick(false)}
        onEnd={() => void pick(true)}
      />
      <CurrentBox
        checked={ongoing === true}
        text={t('areyoustillworkingonit')}
        ariaLabel="projectselect"
        onChange={(value) => {
          setOngoing(value);
          // Ticking the box replaces the end month with the "present" text; unticking puts back
          // the placeholder, not the month chosen earlier.
          months.setEnd(value ? PRESENT_TEXT : END);
          rebuild();
        }}
      />
      <DynamicText text={t('description')} fontSize={14} fontWeight={600} />
      <div style={{ ...FormMixins.getBoxDecorationForInputField(), height: '200px', overflow: 'hidden' }}>
        <RichTextEditor
          initialHtml={entry.description}
          height={200}
          handle={editor}
          ariaLabel="projecthtmlpro"
        />
      </div>
      <EntryButtons
        named={rowTitle.trim() !== ''}
        editor={editorProps}
        onSave={() => void guardedSave()}
        failure={failed ? t('failedtosaveprojects') : undefined}
      />
    </div>
  );
}
