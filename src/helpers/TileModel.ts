/**
 * One entry of a repeated profile section: five display texts and the editable
 * record that the entry's form receives. Texts may be empty or missing.
 */
export class TileModel<T = unknown> {
  detail?: string | null;
  name?: string | null;
  title?: string | null;
  period?: string | null;
  place?: string | null;
  data: T;

  constructor(fields: {
    detail?: string | null;
    name?: string | null;
    title?: string | null;
    period?: string | null;
    place?: string | null;
    data: T;
  }) {
    this.detail = fields.detail;
    this.name = fields.name;
    this.title = fields.title;
    this.period = fields.period;
    this.place = fields.place;
    this.data = fields.data;
  }
}
