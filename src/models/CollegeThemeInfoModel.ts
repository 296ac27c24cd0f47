import {
  type Codec,
  decodeFields,
  list,
  MESSAGE_SCHEMA,
  record,
  SchemaRecord,
  text,
} from '../remote/models/response/JsonFields';

// The college theme's records: its `Msg`, `Data` and `Settings` are its own, not the standard theme's.

/** Weights and flags arrive as numbers or as numeric texts ("400"); anything else reads as absent. */
const lenientInteger: Codec<number> = {
  decode: (fields, key) => {
    const value = fields.json[key];
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
    return undefined;
  },
  encode: (value) => value ?? null,
};

const SETTINGS = { dataText: text, text: text, isexist: lenientInteger, status: text };

/** One section of the college template; `status` "true" means it is switched off. */
export class Settings extends SchemaRecord(SETTINGS) {
  static fromJson(json: unknown): Settings {
    return new Settings(decodeFields(SETTINGS, json, 'a college theme setting'));
  }
}

export class Msg extends SchemaRecord(MESSAGE_SCHEMA) {
  static fromJson(json: unknown): Msg {
    return new Msg(decodeFields(MESSAGE_SCHEMA, json, 'the college theme message'));
  }
}

const CLG_M_TEMPLATE_1 = {
  settings: list(Settings.fromJson),
  color: text,
  fontTitleWeight: lenientInteger,
  fontPageWeight: lenientInteger,
  fontTitle: text,
  font: text,
};

/** The college template's look as the back end holds it. */
export class ClgMTemplate1 extends SchemaRecord(CLG_M_TEMPLATE_1) {
  static fromJson(json: unknown): ClgMTemplate1 {
    return new ClgMTemplate1(decodeFields(CLG_M_TEMPLATE_1, json, 'the college template'));
  }
}

const DATA = { clg_m_template_1: record(ClgMTemplate1.fromJson) };

export class Data extends SchemaRecord(DATA) {
  static fromJson(json: unknown): Data {
    return new Data(decodeFields(DATA, json, 'the college theme data'));
  }
}

const COLLEGE_THEME_INFO = {
  msg: record(Msg.fromJson),
  data: record(Data.fromJson),
  key: text,
  status: text,
};

/** The answer of the college theme load. */
export class CollegeThemeInfoModel extends SchemaRecord(COLLEGE_THEME_INFO) {
  static fromJson(json: unknown): CollegeThemeInfoModel {
    return new CollegeThemeInfoModel(decodeFields(COLLEGE_THEME_INFO, json, 'the college theme answer'));
  }
}

const FIXED_WEIGHT = 700;

const CLG_M_TEMPLATE_UPDATE = {
  settings: list(Settings.fromJson),
  color: text,
  fontTitleWeight: lenientInteger,
  fontPageWeight: lenientInteger,
  fontTitle: text,
  font: text,
  isUpdated: {
    decode: (fields, key) => fields.flag(key),
    encode: (value) => value ?? null,
  } as Codec<boolean>,
};

/** The college template as the update sends it: both weights 700 and `isUpdated` true. */
export class ClgMTemplateUpdate extends SchemaRecord(CLG_M_TEMPLATE_UPDATE) {
  constructor(fields: {
    settings?: Settings[] | undefined;
    color?: string | undefined;
    fontTitle?: string | undefined;
    font?: string | undefined;
  }) {
    super({
      ...(fields.settings === undefined ? {} : { settings: fields.settings }),
      ...(fields.color === undefined ? {} : { color: fields.color }),
      fontTitleWeight: FIXED_WEIGHT,
      fontPageWeight: FIXED_WEIGHT,
      ...(fields.fontTitle === undefined ? {} : { fontTitle: fields.fontTitle }),
      ...(fields.font === undefined ? {} : { font: fields.font }),
      isUpdated: true,
    });
  }
}

export class TemplateOptions {
  constructor(readonly clg_m_template_1: ClgMTemplateUpdate) {}

  toJson() {
    return { clg_m_template_1: this.clg_m_template_1.toJson() };
  }
}

/** The body of the college theme update. */
export class UpdateTemplateInfo {
  constructor(
    readonly user_id: string,
    readonly template: string,
    readonly key: string,
    readonly template_options: TemplateOptions,
  ) {}

  toJson() {
    return {
      user_id: this.user_id,
      template: this.template,
      key: this.key,
      template_options: this.template_options.toJson(),
    };
  }
}
