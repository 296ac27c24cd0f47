import { copyJson, type JsonObject, requireObject } from './jsonReaders.ts';

/**
 * The editable resume, sent whole on every save. Members this form does not
 * name travel unchanged, in their order.
 */
export class Resume {
  private constructor(private readonly fields: JsonObject) {}

  static fromJson(json: unknown): Resume {
    return new Resume(copyJson(requireObject(json, 'Resume')));
  }

  /** "plendora" for the standard resume, "college" for the college layout. */
  get resume_type(): string | undefined {
    const value = this.fields.resume_type;
    return typeof value === 'string' ? value : undefined;
  }

  set resume_type(value: string | undefined) {
    this.fields.resume_type = value ?? null;
  }

  get jobFunctionsArray(): string[] | undefined {
    const value = this.fields.jobFunctionsArray;
    return Array.isArray(value) ? (value as string[]) : undefined;
  }

  set jobFunctionsArray(value: string[] | undefined) {
    this.fields.jobFunctionsArray = value ?? null;
  }

  get jobFunctionStr(): string | undefined {
    const value = this.fields.jobFunctionStr;
    return typeof value === 'string' ? value : undefined;
  }

  set jobFunctionStr(value: string | undefined) {
    this.fields.jobFunctionStr = value ?? null;
  }

  toJson(): JsonObject {
    return copyJson(this.fields);
  }
}
