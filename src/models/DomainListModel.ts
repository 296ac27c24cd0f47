import { isJsonObject, type JsonObject, type JsonValue } from '../remote/models/Json.ts';

function texts(value: JsonValue | undefined): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((entry) => (typeof entry === 'string' ? entry : JSON.stringify(entry)));
}

/** The two career-domain lists; `toJson` writes `p2List` first. */
export class DomainsList {
  constructor(
    readonly p2List: string[],
    readonly p1List: string[],
  ) {}

  static fromJson(json: unknown): DomainsList {
    const object = isJsonObject(json) ? json : {};
    return new DomainsList(texts(object.p2List), texts(object.p1List));
  }

  toJson(): JsonObject {
    return { p2List: [...this.p2List], p1List: [...this.p1List] };
  }
}

/** The `domainsList` member of a whole answer, stored as JSON under "_DOMAINLIST". */
export class DomainListModel {
  constructor(readonly domainsList?: DomainsList) {}

  static fromJson(json: unknown): DomainListModel {
    const object = isJsonObject(json) ? json : {};
    return new DomainListModel(
      object.domainsList === undefined ? undefined : DomainsList.fromJson(object.domainsList),
    );
  }

  toJson(): JsonObject {
    return this.domainsList ? { domainsList: this.domainsList.toJson() } : {};
  }
}
