import { AppLogger } from '../../../utils/AppLogger';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { decodeJsonObject, isJsonObject, type JsonObject } from '../../../utils/json';
import { MasterData } from '../../../utils/masterData';
import { processWide } from '../../../utils/processWide';
import { sharedPreferences } from '../../../utils/SharedPreferenceUtils';

const logger = new AppLogger();

// One record for the whole process; a load replaces it whole and never changes it afterwards.
const shared = processWide(() => ({ record: new MasterData() }));

/** Loads the option lists of the jobs half into the one shared record that every reader reads. */
export class MasterDataProvider extends ChangeNotifier {
  /** The shared record of every instance. */
  static get _masterData(): MasterData {
    return shared.record;
  }

  private static set _masterData(record: MasterData) {
    shared.record = record;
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
    const stored = await sharedPreferences.getMasterdata();
    logger.logData(`masterData from shared preference::::::::::: ${stored}`);
    if (stored !== undefined) {
      logger.logData('masterData is not null :::::::::::');
      const record = MasterData.fromJson(decodeJsonObject(stored));
      MasterDataProvider._masterData = record;
      return record;
    }
    const catalogue = await sharedPreferences.getFirebasejsondata();
    if (catalogue === undefined) throw new Error('No catalogue stored yet');
    const member = decodeJsonObject(catalogue).MasterData;
    if (!isJsonObject(member)) throw new TypeError('The stored catalogue has no master data');
    const record = MasterData.fromJson(member);
    MasterDataProvider._masterData = record;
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
    if ((await sharedPreferences.getMasterdata()) !== text) return this.getAllMasterData();
    MasterDataProvider._masterData = MasterData.fromJson(node);
    this.notifyListeners();
  }

  /** Loads the record and tells the listeners; a failed load tells nobody. */
  async getAllMasterData(): Promise<void> {
    await this.getMasterData();
    this.notifyListeners();
  }
}
