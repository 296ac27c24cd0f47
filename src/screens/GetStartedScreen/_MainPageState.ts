/*
 * Finds the samples for the get-started screen and syncs the account beside that. A load reads the
 * user's choices and the stored catalogue from the preferences, or fetches and stores the
 * catalogue when there is none, and choose then splits the right list into matching and other
 * samples. A generation counter, advanced by each start and stop, marks older loads as stale: they
 * may finish their reads and writes, but leave the sample lists and loading flags alone. The sync
 * runs once per instance, however often initState is called.
 */
import { encodeJsonInSlices } from '../../AppWidget/encodeJsonInSlices';
import { accountStateBloc } from '../../blocs/AccountStateBloc';
import { platform } from '../../platform/index';
import { api } from '../../remote/api/Api';
import { analytics } from '../../utils/AnalyticsConstantFile';
import { appGlobals } from '../../utils/appGlobals';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { type DeviceMaps, readAppVersion, readDeviceMaps, VERSION_UNKNOWN } from '../../utils/deviceFacts';
import { isJsonObject, type JsonObject } from '../../utils/json';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { unawaited } from '../../utils/unawaited';
import { readTemplatesNode } from '../HomeScreenNewWidget/readTemplates';
import { MasterDataProvider } from '../PlendoraJob/servicesProviders/MasterDataProvider';

/** A prefilled sample resume of the catalogue. */
export interface SampleRecord {
  id: string;
  templateId: string;
  name: string;
  /**
   * The domain the sample belongs to, which chooseSamples compares with the user's.
   */
  mname: string;
  fbpath: string;
}

/** The catalogue key of each career level's sample list. */
export const SAMPLE_KEYS: Readonly<Record<string, string>> = {
  Student: 'PrefilledResume',
  'Entry Level (0-2 years)': 'PrefilledResumeEntryLevel',
  Experienced: 'PrefilledResumeExpLevel',
};

/**
 * Catalogue fields can have any JSON type: a missing or null one becomes empty text, and a number
 * such as 12 becomes "12", so a record always holds strings.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** The samples of a career level in a language; nothing when the catalogue has no such list. */
export function samplesFor(
  catalogue: unknown,
  careerTitle: string,
  languageKey: string,
): SampleRecord[] | undefined {
  // The title must equal a key in full, including the "(0-2 years)" part; any other title ends in
  // undefined.
  const key = SAMPLE_KEYS[careerTitle];
  if (key === undefined || !isJsonObject(catalogue)) return undefined;
  const byLanguage = catalogue[key];
  if (!isJsonObject(byLanguage)) return undefined;
  const list = byLanguage[languageKey];
  // The list may be an array or an object holding the entries under keys; both give the same
  // records.
  const entries = Array.isArray(list) ? list : isJsonObject(list) ? Object.values(list) : undefined;
  if (entries === undefined) return undefined;
  // Entries that are not objects, such as null gaps in an array, are dropped before their fields
  // are read.
  return entries.filter(isJsonObject).map((entry) => ({
    id: textOf(entry.id),
    templateId: textOf(entry.templateId),
    name: textOf(entry.name),
    mname: textOf(entry.mname),
    fbpath: textOf(entry.fbpath),
  }));
}

/** The first sample of another domain, and every sample whose domain holds the user's. */
export function chooseSamples(
  samples: readonly SampleRecord[],
  domainTitle: string,
): { matching: SampleRecord[]; other: SampleRecord[] } {
  const matching: SampleRecord[] = [];
  const other: SampleRecord[] = [];
  // With domain "IT" and samples Finance, IT, IT Services in that order, other becomes [Finance]
  // and matching becomes [IT, IT Services]. Catalogue order is kept, so it decides which sample
  // comes first. Both comparisons are case-sensitive.
  for (const sample of samples) {
    if (sample.mname !== domainTitle && other.length === 0) other.push(sample);
    if (sample.mname.includes(domainTitle)) matching.push(sample);
  }
  return { matching, other };
}

/**
 * Text that does not parse, or parses to something other than an object, gives undefined.
 * samplesFor treats that as having no list, so damaged text ends in placeholders and not in an
 * exception.
 */
function decode(text: string): JsonObject | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The get-started screen's state: the two samples and the account sync. */
export class _MainPageState extends ChangeNotifier {
  catalogueJson: string | undefined;
  careerTitle = '';
  domainTitle = '';
  languageKey = 'en';
  matchingSamples: SampleRecord[] = [];
  otherSamples: SampleRecord[] = [];
  /**
   * Turns false only once a list was found, whereas choosing turns false however the load ends.
   * Loading true with choosing false therefore means the search is over without a list.
   */
  loading = true;
  /** The samples may still come: the tiles show the loading animation, else a still placeholder. */
  choosing = true;
  /**
   * A load is current while this equals the number it started with. The first start takes 1, its
   * stop moves the counter to 2 and a restart takes 3, so the first load is stale from its stop
   * onwards.
   */
  private generation = 0;
  private syncStarted = false;

  /** Both tiles have a sample: the tiles can be tapped. */
  get chosen(): boolean {
    return !this.loading && this.matchingSamples.length > 0 && this.otherSamples.length > 0;
  }

  initState(): () => void {
    const generation = ++this.generation;
    const live = () => generation === this.generation;
    this.choosing = true;
    unawaited(
      this.getdata(live).finally(() => {
        // As this is in finally, a failed read also ends the animation. A stale load must not do
        // so, because a newer one may still be searching.
        if (!live()) return;
        this.choosing = false;
        this.notifyListeners();
      }),
      'the get-started samples',
    );
    // One event and one sync per opening, though the view may start the holder again.
    if (!this.syncStarted) {
      this.syncStarted = true;
      unawaited(analytics.sendAnalyticsEvent(analytics.qemr_getstarted_screen), 'sendAnalyticsEvent');
      unawaited(this.syncAccountState(), 'the account sync');
    }
    return () => {
      // Only the current start may advance the counter; a late stop from an older start would
      // otherwise cancel the newer load.
      if (live()) this.generation++;
    };
  }

  async getdata(live: () => boolean = () => true): Promise<void> {
    const prefs = sharedPreferences;
    this.careerTitle = (await prefs.getcareerTitle()) ?? '';
    this.domainTitle = (await prefs.getdomainTitle()) ?? '';
    this.catalogueJson = await prefs.getFirebasejsondata();
    // Unlike the ?? above, || also replaces an empty stored language by "en".
    this.languageKey = (await prefs.getLanguagekey()) || 'en';
    // A stored catalogue is used as it is, without opening the database or comparing versions.
    if (this.catalogueJson !== undefined && this.catalogueJson !== '') {
      this.choose(decode(this.catalogueJson), live);
      return;
    }
    const storedVersion = (await prefs.getFBSyncVersion()) ?? '';
    const database = platform.openDatabase(api.catalogueDatabaseUrl);
    const versionNode = await database.get('Templates/FBSyncVersion');
    const version = isJsonObject(versionNode) ? versionNode.VersionNo : undefined;
    // storedVersion is always text, so a missing version node, which gives undefined, never counts
    // as equal and the templates are fetched.
    if (version === storedVersion) return;
    const templates = await readTemplatesNode(database);
    if (!isJsonObject(templates)) return;
    await prefs.saveFirebasejsondata(await encodeJsonInSlices(templates));
    this.catalogueJson = await prefs.getFirebasejsondata();
    // A catalogue without MasterData is stored as JSON null, since undefined has no JSON form.
    await prefs.saveMasterdata(await encodeJsonInSlices(templates.MasterData ?? null));
    await new MasterDataProvider().getAllMasterData();
    // The fetched object goes on directly, with no need to decode the text just saved. The tiles
    // wait for the master data step above, and a failure there keeps this from running.
    this.choose(templates, live);
  }

  private choose(catalogue: unknown, live: () => boolean): void {
    const samples = samplesFor(catalogue, this.careerTitle, this.languageKey);
    // The check comes after the last await of the load, and nothing below it waits, so both lists
    // and the flag change together before listeners hear of it.
    if (samples === undefined || !live()) return;
    const { matching, other } = chooseSamples(samples, this.domainTitle);
    this.matchingSamples = matching;
    this.otherSamples = other;
    this.loading = false;
    this.notifyListeners();
  }

  async syncAccountState(): Promise<void> {
    const userId = await sharedPreferences.getUserId();
    const token = await sharedPreferences.getDeviceToken();
    // On other platforms the maps stay empty, so the fields taken from them below are passed as
    // undefined.
    const maps: Partial<DeviceMaps> =
      appGlobals.platformName === 'Android' ? await readDeviceMaps(platform.deviceReport) : {};
    const version = await readAppVersion(platform.deviceReport);
    // Without a readable app version, or with a user id of -1, the sync ends here and no account
    // request is made.
    if (version === VERSION_UNKNOWN || userId === -1) return;
    await accountStateBloc.getUserAccountInfo(
      maps.battery,
      maps.network,
      maps.system,
      version,
      maps.sim,
      maps.configuration,
      maps.abi,
      token ?? null,
    );
  }
}
