/** A job-function item of the master data. */
export class JobFunction {
  constructor(
    public id: string,
    public title: string,
  ) {}

  static fromJson(json: Record<string, unknown>): JobFunction {
    return new JobFunction(String(json.id ?? ''), String(json.title ?? ''));
  }

  toJson(): { id: string; title: string } {
    return { id: this.id, title: this.title };
  }
}
