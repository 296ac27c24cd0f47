import { flag, integer, list, SchemaRecord, text } from '../../../../../remote/models/response/JsonFields';

const QUESTION_ANSWER_DTO = {
  questionAnswer: text,
  questionId: integer,
  questionValueId: integer,
  questionType: text,
  isForAll: flag,
};

/** One answer of the apply request; `questionValueId` is empty for a typed answer. */
export class QuestionAnswerDTO extends SchemaRecord(QUESTION_ANSWER_DTO) {
  /** A "multi-select" answer: the chosen texts as JSON text, the first choice's id. */
  static multiSelect(questionId: number, chosen: readonly Multiselect[]): QuestionAnswerDTO {
    return new QuestionAnswerDTO({
      questionAnswer: JSON.stringify(chosen.map((choice) => choice.questionValue)),
      questionId,
      questionValueId: chosen[0]?.quesValueId,
      questionType: 'multi-select',
      isForAll: false,
    });
  }
}

const APPLY_JOB_MODEL = {
  applicantId: integer,
  consultancyId: integer,
  jobMatchId: integer,
  jobPostId: integer,
  questionAnswerDTO: list((json) => new QuestionAnswerDTO(json as never)),
};

/** One item of the apply request; written only. */
export class ApplyJobModel extends SchemaRecord(APPLY_JOB_MODEL) {}

/** One chosen option of a choice question, as the questionnaire keeps it; never sent. */
export class Multiselect {
  constructor(
    readonly index: number,
    readonly quesValueId: number | undefined,
    readonly questionValue: string | undefined,
    readonly questionId: number | undefined,
  ) {}
}
