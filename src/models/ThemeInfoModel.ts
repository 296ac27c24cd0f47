/*
 * Turns the theme answer into objects the app can edit, and turns an edited template back into the
 * body of an update. Reading never rejects a wrongly typed member: it becomes undefined, and a
 * body that is no object gives a model with nothing set. Writing gives null for an absent member,
 * except for the settings list, which is left out.
 */
import { isJsonObject, type JsonObject, type JsonValue } from '../utils/json';

/** Weights and flags arrive as numbers or as numeric texts ("400"). */
function integerOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  // Surrounding spaces are allowed, so " 400 " gives 400, while "4.5", "+4" and an empty text give
  // undefined.
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** One section a template can show; `status` "true" means it is switched off. */
export class Settings {
  constructor(
    public dataText: string | undefined,
    public text: string | undefined,
    public isexist: number | undefined,
    public status: string | undefined,
  ) {}

  static fromJson(json: unknown): Settings {
    // An entry that is no object becomes a blank section instead of being dropped, so the list
    // keeps its length and order.
    const object = isJsonObject(json) ? json : {};
    return new Settings(
      textOf(object.dataText),
      textOf(object.text),
      integerOf(object.isexist),
      textOf(object.status),
    );
  }

  toJson(): JsonObject {
    return {
      dataText: this.dataText ?? null,
      text: this.text ?? null,
      isexist: this.isexist ?? null,
      status: this.status ?? null,
    };
  }
}

export const DECLARATION_ID = 's-declaration';

/** The look of a template: sections, accent colour, fonts and their weights. */
export class Template7 {
  constructor(
    public settings: Settings[] | undefined,
    public color: string | undefined,
    public fontTitleWeight: number | undefined,
    public fontPageWeight: number | undefined,
    public fontTitle: string | undefined,
    public font: string | undefined,
  ) {}

  /** A received list without the declaration gets it, switched off. */
  static fromJson(json: unknown): Template7 {
    const object = isJsonObject(json) ? json : {};
    let settings: Settings[] | undefined;
    // An empty list still counts as a list and ends up holding just the declaration; a missing one
    // stays undefined, so `toJson` can tell the two apart.
    if (Array.isArray(object.settings)) {
      settings = object.settings.map((entry) => Settings.fromJson(entry));
      // Runs on the parsed entries, so a declaration already received keeps its own status and no
      // second one is added.
      if (!settings.some((entry) => entry.dataText === DECLARATION_ID)) {
        settings.push(new Settings(DECLARATION_ID, 'Declaration', 1, 'true'));
      }
    }
    return new Template7(
      settings,
      textOf(object.color),
      integerOf(object.fontTitleWeight),
      integerOf(object.fontPageWeight),
      textOf(object.fontTitle),
      textOf(object.font),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // Leaving the key out keeps a template that came without sections from being written as one
    // with an empty list.
    if (this.settings !== undefined) json.settings = this.settings.map((entry) => entry.toJson());
    json.color = this.color ?? null;
    json.fontTitleWeight = this.fontTitleWeight ?? null;
    json.fontPageWeight = this.fontPageWeight ?? null;
    json.fontTitle = this.fontTitle ?? null;
    json.font = this.font ?? null;
    return json;
  }
}

export class ThemeMsg {
  constructor(
    readonly description: string | undefined,
    readonly title: string | undefined,
  ) {}

  static fromJson(json: JsonObject): ThemeMsg {
    return new ThemeMsg(textOf(json.description), textOf(json.title));
  }
}

export class ThemeData {
  constructor(readonly template: Template7 | undefined) {}

  static fromJson(json: JsonObject): ThemeData {
    // An empty template object still yields a `Template7` with its members undefined; only a
    // missing or non-object one leaves `template` undefined, which is how callers can tell that
    // there is no theme.
    return new ThemeData(isJsonObject(json.template) ? Template7.fromJson(json.template) : undefined);
  }
}

/** The answer of the theme request. */
export class ThemeInfoModel {
  constructor(
    readonly msg: ThemeMsg | undefined,
    readonly data: ThemeData | undefined,
    readonly status: string | undefined,
  ) {}

  static fromJson(json: unknown): ThemeInfoModel {
    const object = isJsonObject(json) ? json : {};
    // The status is passed on unjudged, so a failed answer is returned like any other and the
    // caller has to check it.
    return new ThemeInfoModel(
      isJsonObject(object.msg) ? ThemeMsg.fromJson(object.msg) : undefined,
      isJsonObject(object.data) ? ThemeData.fromJson(object.data) : undefined,
      textOf(object.status),
    );
  }
}

export class TemplateOptions {
  constructor(readonly template: Template7) {}

  /**
   * Converts the template at the time of the call, not at construction. `Template7` and its
   * settings are mutable and held by reference, so later edits still reach the update body.
   */
  toJson(): JsonObject {
    return { template: this.template.toJson() };
  }
}

/** The body of the theme update. */
export class UpdateTemplateInfo {
  constructor(
    readonly user_id: string,
    readonly template: string,
    readonly template_options: TemplateOptions,
  ) {}

  toJson(): { user_id: string; template: string; template_options: JsonValue } {
    return {
      user_id: this.user_id,
      template: this.template,
      template_options: this.template_options.toJson(),
    };
  }
}
