/*
 * Edits one work-experience entry, with job-title suggestions, month pickers and a separate writer
 * screen for the description. Typed text waits in component state until save copies it, trimmed,
 * into the entry; dates and the "currently here" flag go into the entry at once and need a forced
 * redraw. Two suggestion lists load asynchronously, and a counter per list decides whether an
 * answer still counts. Saving checks the title first, then normalises the dates, then hands over
 * to saveEntry.
 */
import { useReducer, useRef, useState } from 'react';
import { skillBloc } from '../../blocs/resumeBuilder/SkillBloc';
import { LIGHT_GREY, WHITE } from '../../helpers/AppColors';
import { DynamicText } from '../../helpers/DynamicText';
import { formatDateInMonthAndYear } from '../../mixins/DateMixins';
import type { SkillListItem } from '../../models/SkillListItem';
import type { Experience } from '../../remote/models/Experience';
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
  START_TEXT as START,
  useEntryCard,
  useOneSaveAtATime,
} from '../entryCard/editorParts';
import { DescriptionWriter, useWrittenDescription } from '../entryCard/writerParts';

/**
 * The entry fields that this form assigns, passed to useEntryCard; save, pick, changePresent and
 * openWriter write no others.
 */
const WRITTEN: ReadonlyArray<keyof Experience> = [
  'jobTitle',
  'company',
  'location',
  'description',
  'startDate',
  'endDate',
  'isPresent',
];

/** The form of one work-experience entry inside its card. */
export function ExperienceInputWidget(editorProps: EntryEditorProps<Experience>) {
  const { entry, t, deps, failed, setFailed, saveEntry } = useEntryCard(editorProps, WRITTEN);
  // Dates and the box live in the entry itself; this only redraws after writing them.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The entry seeds these text states on the first render only; later edits reach it when save
  // runs.
  const [title, setTitle] = useState(entry.jobTitle ?? '');
  const [company, setCompany] = useState(entry.company ?? '');
  const [location, setLocation] = useState(entry.location ?? '');
  const description = useWrittenDescription(entry.description);
  const [trending, setTrending] = useState<SkillListItem[]>([]);
  const [matching, setMatching] = useState<SkillListItem[]>([]);
  const [titleError, setTitleError] = useState<string | undefined>(undefined);
  // Lets chooseTitle and the title field's next action move the focus to the company field.
  const companyInput = useRef<HTMLInputElement | null>(null);
  // Only the latest ask fills a list.
  const asked = useRef({ trending: 0, matching: 0 });

  const fill = (which: 'trending' | 'matching', text: string) => {
    // Takes a number before the request starts. If request 2 is followed by request 4, a late
    // answer to 2 finds the counter at 4 and is dropped.
    const ask = ++asked.current[which];
    const load = which === 'trending' ? skillBloc.getSummaryList(text) : skillBloc.getJobfunctionsList(text);
    unawaited(
      load.then((items) => {
        if (asked.current[which] !== ask) return;
        (which === 'trending' ? setTrending : setMatching)(items);
      }),
      'the job-title suggestions',
    );
  };
  // Raising both counters matters as much as clearing: without it, an answer still on its way
  // would reopen a list that was just closed.
  const emptyLists = () => {
    asked.current.trending++;
    asked.current.matching++;
    setTrending([]);
    setMatching([]);
  };
  const changeTitle = (text: string) => {
    setTitle(text);
    // Old matches vanish at once and pending ones are disowned, so suggestions for the previous
    // text cannot stand under the new one, even when the new text is blank and no matching request
    // follows.
    asked.current.matching++;
    setMatching([]);
    if (text.trim() !== '') fill('matching', text);
    else fill('trending', text);
  };
  // Sets the title directly instead of through changeTitle, which would start a new lookup and
  // bring the list back.
  const chooseTitle = (item: SkillListItem) => {
    setTitle(item.skillName);
    emptyLists();
    companyInput.current?.focus();
  };

  const pick = async (end: boolean) => {
    emptyLists();
    const day = await deps.selectDate();
    // A dismissed picker leaves the entry as it was.
    if (!day) return;
    if (end) {
      entry.endDate = formatDateInMonthAndYear(day);
      // A picked end month contradicts "present", so the box is unticked; otherwise save would
      // overwrite the month with PRESENT.
      entry.isPresent = false;
      (document.activeElement as HTMLElement | null)?.blur();
    } else entry.startDate = formatDateInMonthAndYear(day);
    redraw();
  };
  const changePresent = (value: boolean) => {
    emptyLists();
    entry.isPresent = value;
    // Unticked, the end stays unset until a month is picked; the box shows the placeholder.
    entry.endDate = value ? PRESENT : '';
    redraw();
  };
  const openWriter = async () => {
    emptyLists();
    unawaited(analytics.sendAnalyticsEvent('qelm_airesume_writerexp'), 'the writer event');
    const typed = title.trim();
    // The typed title goes along as the job role only if skillBloc recognises it; otherwise the
    // writer gets an empty role.
    const jobRole = skillBloc.getJobFunctionvaluenew(typed) ? typed : '';
    const text = description.typed();
    // The entry receives the trimmed description before the writer opens, while the writer gets
    // the text exactly as typed.
    entry.description = text.trim();
    const result = await deps.openWriter({
      name: 'AddSuggestionsScreenWidget',
      params: { description: text, jobRole },
    });
    description.take(result);
  };
  const searchPlace = () => findPlace(deps, setLocation);

  const save = async () => {
    // A blank title stops here, before any field of the entry is written or an earlier failure
    // message is cleared.
    if (title.trim() === '') {
      setTitleError(t('pleaseenterajobtitle'));
      return;
    }
    setFailed(false);
    setTitleError(undefined);
    entry.jobTitle = title.trim();
    entry.company = company.trim();
    entry.location = location.trim();
    entry.description = description.typed().trim();
    // START and END are placeholder texts of the month row, not dates, so they are stored as empty
    // strings.
    if (entry.startDate === START) entry.startDate = '';
    if (entry.endDate === END) entry.endDate = '';
    // Has to follow the placeholder step: with the box ticked and the end still END, the value
    // first becomes empty and then PRESENT.
    if (entry.isPresent === true) entry.endDate = PRESENT;
    // Null or undefined becomes false, so the saved flag is definite; an existing true or false
    // stays.
    entry.isPresent ??= false;
    await saveEntry();
  };
  const guardedSave = useOneSaveAtATime(save);
  // An empty title shows the trending list, any other text the matching one. The test uses the
  // untrimmed title.
  const suggestions = title !== '' ? matching : trending;

  return (
    <div className="experience-input">
      {/* The job-title field keeps the label "expschool". */}
      <div
        onClickCapture={(event) => {
          // Reacts to clicks on the element labelled "expschool" and ignores the rest of the
          // wrapper. The label here and the field's ariaLabel must stay the same, or a click loads
          // no suggestions.
          if ((event.target as HTMLElement).getAttribute('aria-label') !== 'expschool') return;
          fill('trending', title);
          fill('matching', title);
        }}
      >
        <EntryField
          label={t('jobtitle')}
          ariaLabel="expschool"
          value={title}
          error={titleError}
          onChange={changeTitle}
          onNext={() => companyInput.current?.focus()}
        />
      </div>
      {suggestions.length > 0 ? (
        <div
          className="job-title-suggestions"
          style={{
            background: WHITE,
            boxShadow: '0 2px 8px rgba(0, 0, 0, 0.25)',
            maxHeight:
              title !== '' ? `${suggestions.length < 11 ? suggestions.length * 44 : 310}px` : undefined,
            overflowY: 'auto',
          }}
        >
          {suggestions.map((item, at) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: names can repeat; the list is replaced whole
              key={at}
              type="button"
              aria-label="expitemclick"
              onClick={() => chooseTitle(item)}
              style={{
                display: 'block',
                width: '100%',
                minHeight: '44px',
                textAlign: 'start',
                padding: '8px',
                border: 'none',
                borderBottom: `1px solid ${LIGHT_GREY}`,
                background: WHITE,
              }}
            >
              <DynamicText text={item.skillName} fontSize={11} />
            </button>
          ))}
        </div>
      ) : null}
      <div onClickCapture={emptyLists}>
        <EntryField
          label={t('companyname')}
          ariaLabel="epxcompany"
          value={company}
          onChange={setCompany}
          inputRef={(element) => {
            companyInput.current = element;
          }}
        />
      </div>
      <EntryField
        label={t('location')}
        ariaLabel="explocation"
        value={location}
        onTap={() => void searchPlace()}
      />
      <MonthRow
        start={entry.startDate ? entry.startDate : START}
        end={entry.endDate ? entry.endDate : END}
        onStart={() => void pick(false)}
        onEnd={() => void pick(true)}
      />
      <CurrentBox
        checked={entry.isPresent === true}
        text={t('areyoucurrentlyworkinghere')}
        ariaLabel="expchoice"
        onChange={changePresent}
      />
      <DescriptionWriter
        description={description}
        ariaLabel="exphtmlclick"
        border={`0.5px solid ${LIGHT_GREY}`}
        onWriter={() => void openWriter()}
        linkFontSize={12}
        linkFontWeight={600}
      />
      <EntryButtons
        named={title.trim() !== ''}
        editor={editorProps}
        onSave={() => void guardedSave()}
        failure={failed ? t('failedtosaveexperience') : undefined}
      />
    </div>
  );
}
