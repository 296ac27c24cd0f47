import { decodeJsonObject } from '../utils/json';

/** The data the resume screens hand to the editor page: both members hold JSON text. */
export class WebIntModel {
  constructor(
    readonly themesobject: string,
    readonly profileobject: string,
  ) {}

  toJson(): { themesobject: string; profileobject: string } {
    return { themesobject: this.themesobject, profileobject: this.profileobject };
  }
}

/** Where the editor pages live below the resume web address. */
export const EDITOR_ROOT = 'app/editor/';

/** "Android" gets the Android folder; iOS and the browser the iOS one. */
export function editorFolder(platformName: string): string {
  return platformName === 'Android' ? 'app/editor/mobile/' : 'app/editor/mobile/ios/';
}

/** A college code is present when it is neither missing, nor empty, nor "NA". */
export function hasCollegeCode(code: string | null | undefined): code is string {
  return code !== undefined && code !== null && code !== '' && code !== 'NA';
}

export interface ResumeAddressValues {
  resumeWebUrl: string;
  platformName: string;
  templateId: string;
  collegeCode?: string | null;
  version: string;
  sessionId: string;
  userId: number;
  languageKey: string;
}

const encode = encodeURIComponent;

/** The college or template form of the resume page address; each value is percent-encoded. */
export function resumePageAddress(values: ResumeAddressValues): string {
  const folder = `${values.resumeWebUrl}${editorFolder(values.platformName)}`;
  const template = encode(values.templateId);
  const tail =
    `&VERSION=${encode(values.version)}&CHANNEL_ID=WEB&SESSION_ID=${encode(values.sessionId)}` +
    `&USER_ID=${encode(String(values.userId))}&CALLBACK_URL=#&LANGUAGEKEY=${encode(values.languageKey)}`;
  return hasCollegeCode(values.collegeCode)
    ? `${folder}index.html?TEMPLATE_ID=${template}&AFFILIATED_APPROVED=${encode(values.collegeCode)}${tail}`
    : `${folder}${template}.html?TEMPLATE_ID=${template}&AFFILIATED_APPROVED=${tail}`;
}

export interface SampleAddressValues {
  resumeWebUrl: string;
  platformName: string;
  templateId: string;
  userId: number;
  sessionId: string;
  sampleId: string;
  careerTitle: string;
  languageKey: string;
}

/** The sample form of the page address. */
export function samplePageAddress(values: SampleAddressValues): string {
  const template = encode(values.templateId);
  return (
    `${values.resumeWebUrl}${editorFolder(values.platformName)}${template}.html?TEMPLATE_ID=${template}` +
    `&USER_ID=${encode(String(values.userId))}&SESSION_ID=${encode(values.sessionId)}` +
    `&PRE_FILLED_DOMAIN=${encode(values.sampleId)}&PRE_FILLED_TITLE=${encode(values.careerTitle)}` +
    `&LANGUAGEKEY=${encode(values.languageKey)}`
  );
}

/** The page data text: theme and resume, each decoded as a JSON object and encoded again. */
export function pageDataText(themeText: string | undefined, resumeText: string | undefined): string {
  const theme = decodeJsonObject(requireText(themeText, 'theme'));
  const resume = decodeJsonObject(requireText(resumeText, 'resume'));
  return JSON.stringify(new WebIntModel(JSON.stringify(theme), JSON.stringify(resume)).toJson());
}

function requireText(text: string | undefined, what: string): string {
  if (text === undefined) throw new Error(`No stored ${what}`);
  return text;
}

export interface SampleUserValues {
  firstname: string;
  lastname: string;
  email: string;
  phone: string;
  pic: string;
  template: string;
  c_template: string;
  /** The stored last-updated date of the resume. */
  updatedDate: string | undefined;
}

/** The sample user record the sample preview hands to the page. */
export function sampleUserRecord(values: SampleUserValues): string {
  return JSON.stringify({
    firstname: values.firstname,
    lastname: values.lastname,
    email: values.email,
    phone: values.phone,
    pic: values.pic,
    template: values.template,
    c_template: values.c_template,
    newuser: values.updatedDate === undefined || values.updatedDate === '' ? 'true' : 'false',
  });
}

/** The script that stores the page data text under `userFlutterData` (a JSON string literal). */
export function storeUserDataScript(text: string): string {
  return `window.localStorage.setItem('userFlutterData', ${JSON.stringify(text)});`;
}

/** The script that stores true under `navigation`. */
export const STORE_NAVIGATION_SCRIPT = "window.localStorage.setItem('navigation', 'true');";

/** The script the sample preview runs when the user takes the sample over, exactly as written. */
export const APPLY_PREFILLED_SCRIPT = 'window.apply_prefilled_changes ()';

/** The script handlers, in the order the resume preview registers them. */
export const PREVIEW_HANDLERS = [
  'getUserData',
  'Loader',
  'userThemesObject',
  'updateTemplateView',
  'downloadPdfFile',
] as const;

export type PreviewHandlerName = (typeof PREVIEW_HANDLERS)[number];

/** `Loader`'s first argument reports the end of loading when its text holds "false". */
export function loaderFinished(args: readonly unknown[]): boolean {
  return args.length > 0 && args[0] !== undefined && args[0] !== null && String(args[0]).includes('false');
}

/** The text first argument, or undefined when it is missing or not text. */
export function textArgument(args: readonly unknown[]): string | undefined {
  const first = args[0];
  return typeof first === 'string' && first !== '' ? first : undefined;
}

export interface TemplateSwitch {
  templateUrl: string;
  templateId: string;
}

/** `updateTemplateView`'s argument {template_url, template_info: {templateId}}, as an object or its JSON. */
export function templateSwitch(args: readonly unknown[]): TemplateSwitch | undefined {
  let value = args[0];
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as { template_url?: unknown; template_info?: { templateId?: unknown } | null };
  const templateId = record.template_info?.templateId;
  if (typeof record.template_url !== 'string' || typeof templateId !== 'string' || templateId === '')
    return undefined;
  return { templateUrl: record.template_url, templateId };
}
