import type { JsonObject } from '../../utils/json';
import { decodeFields, text } from './response/JsonFields';

const ANSWER_FORM = { declaration: text, date: text };
const STORED_FORM = { title: text, declaration: text };

/** The declaration statement and its date ("dd MMM yyyy"). */
export class Declaration {
  constructor(
    public statement: string | undefined = '',
    public date: string | undefined = '',
  ) {}

  /**
   * The back end answers {declaration: statement, date}; the stored copy and the request hold
   * {title: statement, declaration: date}. A non-null `date` tells the answer form.
   */
  static fromJson(json: unknown): Declaration {
    const answer = decodeFields(ANSWER_FORM, json, 'the declaration');
    if (answer.date !== undefined) return new Declaration(answer.declaration, answer.date);
    const stored = decodeFields(STORED_FORM, json, 'the declaration');
    return new Declaration(stored.title, stored.declaration);
  }

  toJson(): JsonObject {
    return { title: this.statement ?? null, declaration: this.date ?? null };
  }
}
