import { encodeJsonInSlices } from '../../../AppWidget/encodeJsonInSlices';
import { type Navigation, navigation } from '../../../navigation/index';
import { platform } from '../../../platform/index';
import type { DatabaseValue } from '../../../platform/RealtimeDatabase';
import { api } from '../../../remote/api/Api';
import { analytics } from '../../../utils/AnalyticsConstantFile';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { isJsonObject } from '../../../utils/json';
import { sharedPreferences } from '../../../utils/SharedPreferenceUtils';
import { unawaited } from '../../../utils/unawaited';
import { readTemplatesNode } from '../../HomeScreenNewWidget/readTemplates';

/** One sample of the catalogue. */
export interface SampleEntry {
  id: string;
  templateId: string;
  name: string;
  fbpath: string;
  /** The domains and the career level the sample belongs to. */
  mname: string | string[];
}

export type SampleGroup = 'domain' | 'student' | 'all';

/** The catalogue member of each career level. */
const MEMBERS: Readonly<Record<string, string>> = {
  Student: 'PrefilledResume',
  'Entry Level (0-2 years)': 'PrefilledResumeEntryLevel',
  Experienced: 'PrefilledResumeExpLevel',
};

const GROUP_EVENTS: Readonly<Record<SampleGroup, string>> = {
  domain: 'qelm_getstarted_domaintemplate',
  student: 'qelm_getstarted_studnettemplate',
  all: 'qelm_getstarted_allsampletemplate',
};

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

function entryOf(value: unknown): SampleEntry | undefined {
  if (!isJsonObject(value)) return undefined;
  const mname = Array.isArray(value.mname) ? value.mname.map(textOf) : textOf(value.mname);
  return {
    id: textOf(value.id),
    templateId: textOf(value.templateId),
    name: textOf(value.name),
    fbpath: textOf(value.fbpath),
    mname,
  };
}

/** The samples of the career level and language, in catalogue order; none for an unknown level. */
export function levelSamples(catalogue: unknown, careerTitle: string, languageKey: string): SampleEntry[] {
  const member = MEMBERS[careerTitle];
  if (member === undefined || !isJsonObject(catalogue)) return [];
  const byLanguage = catalogue[member];
  const list = isJsonObject(byLanguage) ? byLanguage[languageKey] : undefined;
  const entries = Array.isArray(list) ? list : isJsonObject(list) ? Object.values(list) : [];
  return entries.map(entryOf).filter((entry): entry is SampleEntry => entry !== undefined);
}

/** `mname` as one text: a list reads "[a, b]". */
function mnameText(mname: string | string[]): string {
  return Array.isArray(mname) ? `[${mname.join(', ')}]` : mname;
}

/** A text holds the domain as a part; a list as one of its elements. */
export function isDomainMatch(mname: string | string[], domainTitle: string): boolean {
  return Array.isArray(mname) ? mname.includes(domainTitle) : mname.includes(domainTitle);
}

/** Sorted by lower-cased name, ties in list order. */
export function byName(list: readonly SampleEntry[]): SampleEntry[] {
  return list
    .map((entry, at) => ({ entry, at, key: entry.name.toLowerCase() }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.at - b.at))
    .map((item) => item.entry);
}

export interface SampleResumeDeps {
  navigation: Navigation;
  readTemplates(): Promise<DatabaseValue>;
}

function defaultDeps(): SampleResumeDeps {
  return {
    navigation,
    readTemplates: () => readTemplatesNode(platform.openDatabase(api.catalogueDatabaseUrl)),
  };
}

/** The sample gallery: the user's domain, student and level groups, and a search by whole name. */
export class SampleResumeWidgetState extends ChangeNotifier {
  domainMatches: SampleEntry[] = [];
  careerMatches: SampleEntry[] = [];
  levelSamples: SampleEntry[] = [];
  allSamples: SampleEntry[] = [];
  searchSource: SampleEntry[] = [];
  searchResults: SampleEntry[] = [];
  careerTitle = '';
  domainTitle = '';
  /** Stored "ListType"; undefined when unset. */
  listType: string | undefined;
  languageKey = 'en';
  /** A sample's preview is opening or open: taps on any cell are ignored until it closes. */
  busy = false;
  private readonly deps: SampleResumeDeps;
  private generation = 0;

  constructor(deps: Partial<SampleResumeDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
  }

  initState(): void {
    this.generation += 1;
    this.busy = false;
    unawaited(this._getCollegeCode(this.generation), 'Loading the sample resumes');
  }

  dispose(): void {
    this.generation += 1;
  }

  /** Loads the samples (the name is historical): the stored catalogue, or else one read of it. */
  async _getCollegeCode(generation = this.generation): Promise<void> {
    const prefs = sharedPreferences;
    await prefs.savenavigationfrom('sample');
    this.allSamples = [];
    this.careerTitle = (await prefs.getcareerTitle()) ?? '';
    this.domainTitle = (await prefs.getdomainTitle()) ?? '';
    this.listType = await prefs.getListType();
    this.languageKey = await prefs.getLanguagekey();
    let stored = await prefs.getFirebasejsondata();
    if (stored === undefined || stored === '') {
      const templates = await this.deps.readTemplates();
      if (!isJsonObject(templates)) return;
      await prefs.saveFirebasejsondata(await encodeJsonInSlices(templates));
      stored = await prefs.getFirebasejsondata();
    }
    let catalogue: unknown;
    try {
      catalogue = JSON.parse(stored ?? '');
    } catch {
      catalogue = undefined;
    }
    if (generation !== this.generation) return;
    this.buildLists(catalogue);
    this.getUserDetails();
  }

  private buildLists(catalogue: unknown): void {
    const samples = levelSamples(catalogue, this.careerTitle, this.languageKey);
    const domainGroup = this.listType !== 'p2List' && this.listType !== '';
    const domain: SampleEntry[] = [];
    const career: SampleEntry[] = [];
    for (const sample of samples) {
      if (domainGroup && isDomainMatch(sample.mname, this.domainTitle)) domain.push(sample);
      if (mnameText(sample.mname).includes(this.careerTitle)) career.push(sample);
    }
    this.domainMatches = byName(domain);
    this.careerMatches = byName(career);
    this.levelSamples = byName(samples);
    this.allSamples = [...this.levelSamples];
  }

  /** The search runs over a copy of all samples. */
  getUserDetails(): void {
    this.searchSource = [...this.allSamples];
    this.notifyListeners();
  }

  /** Finds the samples whose whole name is the text, ignoring case and surrounding blanks. */
  onSearchTextChanged(text: string): void {
    this.searchResults = [];
    const wanted = text.trim().toLowerCase();
    if (wanted !== '') {
      this.searchResults = this.searchSource.filter((sample) => sample.name.toLowerCase().trim() === wanted);
    }
    this.notifyListeners();
  }

  /** The suggestions of the search field: every sample's trimmed name. */
  get suggestions(): string[] {
    return this.allSamples.map((sample) => sample.name.trim());
  }

  get showsDomainGroup(): boolean {
    return this.listType === 'p1List' && this.domainMatches.length > 0;
  }

  get showsStudentGroup(): boolean {
    return this.careerTitle === 'Student';
  }

  /** Logs the group's and the level's events, then opens the sample's preview. */
  async tapSample(sample: SampleEntry, group: SampleGroup): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    unawaited(analytics.sendAnalyticsEvent(GROUP_EVENTS[group]), 'Logging the sample group');
    const level =
      this.careerTitle === 'Student'
        ? `qelm_student_${sample.id}`
        : this.careerTitle === 'Entry Level (0-2 years)' || this.careerTitle === 'Experienced'
          ? `qelm_${sample.id}`
          : undefined;
    if (level !== undefined) unawaited(analytics.sendAnalyticsEvent(level), 'Logging the sample');
    try {
      await this.deps.navigation.push({
        name: 'PrefillPreviewResumeWidget',
        params: { templateId: sample.templateId, id: sample.id },
      });
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }
}
