import { type Codec, decodeFields, record, SchemaRecord } from '../remote/models/response/JsonFields';

/**
 * A list of texts that an answer may leave out: it then decodes as empty, since the account it
 * comes with already exists. It is always written back.
 */
const domainTexts: Codec<string[]> = { decode: (f, k) => f.texts(k) ?? [], encode: (v) => v ?? [] };

const DOMAINS_LIST = { p2List: domainTexts, p1List: domainTexts };

/** The two career-domain lists: `p2List`, the extended one, then `p1List`, the primary one. */
export class DomainsList extends SchemaRecord(DOMAINS_LIST) {
  static fromJson(json: unknown): DomainsList {
    return new DomainsList(decodeFields(DOMAINS_LIST, json, 'domainsList'));
  }
}

const DOMAIN_LIST_MODEL = { domainsList: record(DomainsList.fromJson) };

/** The `domainsList` member of a whole answer, stored as JSON under "_DOMAINLIST". */
export class DomainListModel extends SchemaRecord(DOMAIN_LIST_MODEL) {
  static fromJson(json: unknown): DomainListModel {
    return new DomainListModel(decodeFields(DOMAIN_LIST_MODEL, json, 'the domain lists'));
  }
}
