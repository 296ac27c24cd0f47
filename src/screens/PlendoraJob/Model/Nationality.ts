/** A nationality item of the master data. */
export class Nationality {
  constructor(
    public id: string,
    public title: string,
  ) {}

  static fromJson(json: Record<string, unknown>): Nationality {
    return new Nationality(String(json.id ?? ''), String(json.title ?? ''));
  }

  toJson(): { id: string; title: string } {
    return { id: this.id, title: this.title };
  }
}
