/*
 * Draws a job's questions as collapsible panels, either to be answered or only to show answers.
 * The answers live with the caller: tiles ask it what is selected, fields take their starting text
 * from it, and taps and typing go back through its handlers. The only state kept here is which
 * panels are open. A panel's control exists only while the panel is expanded, so reopening one
 * reads the caller's answer afresh, and a caller that did not store what was typed would lose it.
 */
import { type FormEvent, useState } from 'react';
import {
  BRAND_GREEN,
  ERROR_RED,
  FIELD_FILL,
  OPTION_FILL,
  TEXT_GREY,
  WHITE,
} from '../../../../helpers/AppColors';
import { DynamicText } from '../../../../helpers/DynamicText';
import { emojiFilter } from '../../../../helpers/DynamicTextField';
import type { JobQuestion, QuestionValues } from '../../Model/applicant/jobsModel/JobsDetailsModel';
import { sortQuestions } from './QuestionnaireScreenState';
import './QuestionPanels.css';

/**
 * Counted in UTF-16 code units, as maxLength does, and applied only to text answers that can be
 * edited; number fields and read-only fields carry no limit.
 */
const TEXT_LIMIT = 300;

export interface QuestionPanelsProps {
  questions: JobQuestion[];
  /**
   * Asked again on each render, so the caller must render this component again after a tap for the
   * tile to change its look.
   */
  isSelected: (question: JobQuestion, option: QuestionValues) => boolean;
  /** The answer a text or number field starts with. */
  answerText: (question: JobQuestion) => string | undefined;
  /** Without handlers the tiles and fields only show the answers. */
  readOnly?: boolean;
  /**
   * The index counts from zero in the question's own list of values, while the tile shows it plus
   * one: the tile marked 2 reports index 1.
   */
  onTapOption?: (question: JobQuestion, index: number) => void;
  onType?: (question: JobQuestion, text: string) => void;
}

/**
 * Draws a box for a multi-select and a radio mark for a single-select. Yes-no and true-false
 * questions get no mark, so their choice shows by colour alone.
 */
function Mark({ type, selected }: { type: string | undefined; selected: boolean }) {
  const color = selected ? WHITE : TEXT_GREY;
  if (type === 'multi-select') {
    return (
      <span className="material-icons-round question-tile__mark" style={{ color }} aria-hidden="true">
        {selected ? 'check_box' : 'check_box_outline_blank'}
      </span>
    );
  }
  if (type === 'single-select') {
    return (
      <span className="material-icons-round question-tile__mark" style={{ color }} aria-hidden="true">
        {selected ? 'radio_button_checked' : 'radio_button_unchecked'}
      </span>
    );
  }
  return null;
}

/**
 * One choice as a button. A missing onTap disables it, which covers both read-only use and a
 * caller without a handler. The selected colour wins over the read-only fill, so a given answer
 * stands out in both modes.
 */
function OptionTile({
  question,
  option,
  position,
  selected,
  readOnly,
  onTap,
}: {
  question: JobQuestion;
  option: QuestionValues;
  position: number;
  selected: boolean;
  readOnly: boolean;
  onTap?: () => void;
}) {
  const color = selected ? WHITE : TEXT_GREY;
  return (
    <button
      type="button"
      className="question-tile tap-feedback"
      aria-pressed={selected}
      disabled={onTap === undefined}
      style={{ background: selected ? BRAND_GREEN : readOnly ? FIELD_FILL : OPTION_FILL }}
      onClick={onTap}
    >
      {!readOnly && <Mark type={question.questionType} selected={selected} />}
      <DynamicText text={`${position}`} fontSize={13} color={color} />
      <DynamicText text={option.questionValue} fontSize={13} color={color} softwrap />
    </button>
  );
}

/** Drops emoji as they are typed or pasted, keeping the caret where it was. */
function filtered(event: FormEvent<HTMLTextAreaElement>): string {
  const field = event.currentTarget;
  // Filtering runs on the whole value and not just the new characters, so pasted text is covered
  // as well.
  const clean = emojiFilter(field.value);
  if (clean !== field.value) {
    // The caret moves back by as many code units as were removed. With "Team 😀lead" and the caret
    // after the emoji at 7, the length falls from 11 to 9, so the caret lands at 5, just before
    // "lead". The lower bound of 0 keeps the position valid.
    const caret = Math.max(0, (field.selectionStart ?? clean.length) - (field.value.length - clean.length));
    // Writing the value moves the caret by itself, so the range must be set after it. Text without
    // emoji skips this branch and leaves the field untouched.
    field.value = clean;
    field.setSelectionRange(caret, caret);
  }
  return clean;
}

/**
 * The textarea is uncontrolled: `initial` counts only when it mounts, and later changes to it do
 * not reach the field. This is what lets the emoji filter write to the element directly.
 */
function AnswerField({
  question,
  initial,
  readOnly,
  onType,
}: {
  question: JobQuestion;
  initial: string | undefined;
  readOnly: boolean;
  onType?: (text: string) => void;
}) {
  // Number questions use the same textarea with a numeric keyboard hint. Nothing here rejects
  // letters, so the caller can receive any text.
  const number = question.questionType === 'number';
  return (
    <textarea
      className={`question-field question-field--${number ? 'number' : 'text'}`}
      placeholder={readOnly ? undefined : 'Enter your answer here..'}
      aria-label={question.questionTitle}
      defaultValue={initial ?? ''}
      readOnly={readOnly}
      disabled={readOnly}
      maxLength={number || readOnly ? undefined : TEXT_LIMIT}
      rows={readOnly ? (number ? 2 : 8) : 1}
      inputMode={number ? 'numeric' : 'text'}
      enterKeyHint={number ? 'done' : 'enter'}
      autoCapitalize={number ? 'off' : 'words'}
      onInput={(event) => onType?.(filtered(event))}
    />
  );
}

/**
 * Picks the control by question type. A missing or unknown type draws nothing, leaving an open
 * panel with an empty body, and a choice question without values gives an empty row of options.
 */
function Control(props: QuestionPanelsProps & { question: JobQuestion }) {
  const { question, readOnly = false } = props;
  switch (question.questionType) {
    case 'single-select':
    case 'yes-no':
    case 'true-false':
    case 'multi-select':
      return (
        <div className="question-panel__options">
          {(question.questionValues ?? []).map((option, index) => (
            <OptionTile
              // biome-ignore lint/suspicious/noArrayIndexKey: an option's place is its identity here
              key={index}
              question={question}
              option={option}
              position={index + 1}
              selected={props.isSelected(question, option)}
              readOnly={readOnly}
              onTap={readOnly || !props.onTapOption ? undefined : () => props.onTapOption?.(question, index)}
            />
          ))}
        </div>
      );
    case 'text-entry':
    case 'number':
      // The `?? undefined` folds null into undefined, so both read as unanswered. An empty string
      // is not folded and shows an empty field.
      if (readOnly && (props.answerText(question) ?? undefined) === undefined) {
        return <DynamicText className="question-panel__unanswered" text="Not Answered." fontSize={12} />;
      }
      return (
        <AnswerField
          question={question}
          initial={props.answerText(question)}
          readOnly={readOnly}
          onType={(text) => props.onType?.(question, text)}
        />
      );
    default:
      return null;
  }
}

/** The questions sorted by the text of their ids, one collapsible panel each, collapsed at first. */
export function QuestionPanels(props: QuestionPanelsProps) {
  // Holds places in the sorted list, not question ids. If the set of questions changed while
  // panels were open, the same places would stay open over other questions.
  const [open, setOpen] = useState<ReadonlySet<number>>(new Set());
  const questions = sortQuestions(props.questions);
  const toggle = (at: number) =>
    setOpen((before) => {
      // React skips a state update that returns the same object, so the set is copied before it is
      // changed. Tapping place 2 turns {0} into {0, 2}, and a second tap gives {0} again; other
      // panels stay as they were.
      const next = new Set(before);
      if (next.has(at)) next.delete(at);
      else next.add(at);
      return next;
    });
  return (
    <div className="question-panels">
      {questions.map((question, at) => {
        // When this is false the body is not rendered at all, which unmounts its field instead of
        // hiding it.
        const expanded = open.has(at);
        return (
          <section
            // biome-ignore lint/suspicious/noArrayIndexKey: the sorted place names the panel
            key={at}
            className="question-panel"
            data-question={question.questionId}
          >
            <button
              type="button"
              className="question-panel__header tap-feedback"
              aria-expanded={expanded}
              onClick={() => toggle(at)}
            >
              <span className="question-panel__title">
                <DynamicText text={`${at + 1}. `} fontSize={13} fontWeight={600} />
                <DynamicText text={question.questionTitle} fontSize={13} fontWeight={600} softwrap />
                {question.mandatory === true && (
                  <DynamicText className="question-panel__star" text="*" fontSize={11} color={ERROR_RED} />
                )}
              </span>
              <span className="material-icons-round" aria-hidden="true">
                {expanded ? 'expand_less' : 'expand_more'}
              </span>
            </button>
            {expanded && (
              <div className="question-panel__body">
                <Control {...props} question={question} />
              </div>
            )}
          </section>
        );
      })}
    </div>
  );
}
