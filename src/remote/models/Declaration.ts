import type { JsonObject } from '../../utils/json';
import { decodeFields, text } from './response/JsonFields';

const ANSWER_FORM = { declaration: text, date: text };
const STORED_FORM = { title: text, declaration: text };

/** The declaration statement and its date ("dd MMM yyyy"). */
export class Declaration {
  statement: string | undefined;
  date: string | undefined;

  /** A new declaration holds "" in both. */
  constructor(fields: { statement?: string; date?: string } = { statement: '', date: '' }) {
    this.statement = fields.statement;
    this.date = fields.date;
  }

  /**
   * The back end answers {declaration: statement, date}; the stored copy and the request hold
   * {title: statement, declaration: date}. A non-null `date` tells the answer form.
   */
  static fromJson(json: unknown): Declaration {
    const answer = decodeFields(ANSWER_FORM, json, 'the declaration');
    if (answer.date !== undefined)
      return new Declaration({ statement: answer.declaration, date: answer.date });
    const stored = decodeFields(STORED_FORM, json, 'the declaration');
    return new Declaration({ statement: stored.title, date: stored.declaration });
  }

  toJson(): JsonObject {
    return { title: this.statement ?? null, declaration: this.date ?? null };
  }
}
