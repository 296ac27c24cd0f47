import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { decodeJsonObject, isJsonObject, type JsonObject } from '../../../utils/json';
import { sharedPreferences } from '../../../utils/SharedPreferenceUtils';

let processMasterData: JsonObject | undefined;

/** The master data last loaded in this process, shared by every holder. */
export function currentMasterData(): JsonObject | undefined {
  return processMasterData;
}

export function resetMasterData(): void {
  processMasterData = undefined;
}

/** The option lists of the jobs half, from the stored catalogue. */
export class MasterDataProvider extends ChangeNotifier {
  /**
   * Loads the stored "Masterdata", or derives it from the stored catalogue and stores it. Rejects when
   * neither holds a catalogue (the first start).
   */
  async getAllMasterData(): Promise<void> {
    let text = await sharedPreferences.getMasterdata();
    if (text === undefined) {
      const catalogue = await sharedPreferences.getFirebasejsondata();
      if (catalogue === undefined) throw new Error('No catalogue stored yet');
      const masterData = decodeJsonObject(catalogue).MasterData;
      if (!isJsonObject(masterData)) throw new Error('The stored catalogue has no master data');
      text = JSON.stringify(masterData);
      await sharedPreferences.saveMasterdata(text);
    }
    processMasterData = decodeJsonObject(text);
    this.notifyListeners();
  }
}
