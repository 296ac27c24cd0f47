import { AppLogger } from '../../../utils/AppLogger';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { decodeJsonObject, isJsonObject, type JsonObject } from '../../../utils/json';
import { MasterData } from '../../../utils/masterData';
import { processWide } from '../../../utils/processWide';
import { sharedPreferences } from '../../../utils/SharedPreferenceUtils';
import { yieldBehindOtherWork } from '../../../utils/yieldToEventLoop';

const logger = new AppLogger();

// One record for the whole process; a load replaces it whole and never changes it afterwards.
// Loads are numbered as they start: one that started before the latest applied load does not apply,
// so a slow load of an older text never replaces a newer record.
const shared = processWide(() => ({ record: new MasterData(), started: 0, applied: 0 }));

/**
 * The stored text decoded into a record, the parse and the records each in a task of their own
 * behind other work: the start-up reads it while the first screens draw.
 */
async function decodeStored(text: string): Promise<MasterData> {
  await yieldBehindOtherWork();
  const json = decodeJsonObject(text);
  await yieldBehindOtherWork();
  return MasterData.fromJson(json);
}

/** Loads the option lists of the jobs half into the one shared record that every reader reads. */
export class MasterDataProvider extends ChangeNotifier {
  static readonly holderKey = 'MasterDataProvider';

  /** The shared record of every instance. */
  static get _masterData(): MasterData {
    return shared.record;
  }

  private static set _masterData(record: MasterData) {
    shared.record = record;
  }

  /** Makes `record`, from the load numbered `load`, the shared one unless a later load applied. */
  private static adopt(load: number, record: MasterData): MasterData {
    if (load < shared.applied) return shared.record;
    shared.applied = load;
    MasterDataProvider._masterData = record;
    return record;
  }

  /** The shared record; the empty record before the first load. */
  get masterData(): MasterData {
    return MasterDataProvider._masterData;
  }

  /**
   * Loads the stored "Masterdata", or else the stored catalogue's member, which is then stored as
   * it stands. Any failure before the record is replaced leaves the shared record as it was.
   */
  async getMasterData(): Promise<MasterData> {
    const load = ++shared.started;
    const stored = await sharedPreferences.getMasterdata();
    logger.logData(`masterData from shared preference::::::::::: ${stored}`);
    if (stored !== undefined) {
      logger.logData('masterData is not null :::::::::::');
      return MasterDataProvider.adopt(load, await decodeStored(stored));
    }
    const catalogue = await sharedPreferences.getFirebasejsondata();
    if (catalogue === undefined) throw new Error('No catalogue stored yet');
    const member = decodeJsonObject(catalogue).MasterData;
    if (!isJsonObject(member)) throw new TypeError('The stored catalogue has no master data');
    const record = MasterDataProvider.adopt(load, MasterData.fromJson(member));
    await sharedPreferences.saveMasterdata(JSON.stringify(member));
    this.notifyListeners();
    return record;
  }

  /**
   * As `getAllMasterData`, right after `text`, the encoding of `node`, was stored as "Masterdata":
   * while the store still holds that text, the record is made from the node instead of parsing
   * the text again (the largest single step of the catalogue sync).
   */
  async getAllMasterDataStoredAs(node: JsonObject, text: string): Promise<void> {
    const load = ++shared.started;
    if ((await sharedPreferences.getMasterdata()) !== text) return this.getAllMasterData();
    MasterDataProvider.adopt(load, MasterData.fromJson(node));
    this.notifyListeners();
  }

  /** Loads the record and tells the listeners; a failed load tells nobody. */
  async getAllMasterData(): Promise<void> {
    await this.getMasterData();
    this.notifyListeners();
  }
}
