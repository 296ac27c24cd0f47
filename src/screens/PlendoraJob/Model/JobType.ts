/** A job-type item of the master data. */
export class JobType {
  constructor(
    public id: string,
    public title: string,
  ) {}

  static fromJson(json: Record<string, unknown>): JobType {
    return new JobType(String(json.id ?? ''), String(json.title ?? ''));
  }

  toJson(): { id: string; title: string } {
    return { id: this.id, title: this.title };
  }
}
