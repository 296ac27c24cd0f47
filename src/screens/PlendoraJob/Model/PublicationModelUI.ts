/** The editable record of a publication entry. Texts may be empty or absent; the id is absent until saved. */
export class PublicationModelUI {
  title?: string | null;
  description?: string | null;
  publicationId?: number | null;

  constructor(fields: Partial<PublicationModelUI> = {}) {
    Object.assign(this, fields);
  }
}
