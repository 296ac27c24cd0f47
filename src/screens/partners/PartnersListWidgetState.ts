import { ChangeNotifier } from '../../utils/ChangeNotifier';
import type { JsonObject } from '../../utils/json';
import { openPartnerLink } from '../../utils/partnerLink';
import { unawaited } from '../../utils/unawaited';
import { storedLanguageList } from '../resumeTips/catalogueLists';

/** The catalogue's partners in the interface language; a picture opens the partner's site. */
export class PartnersListWidgetState extends ChangeNotifier {
  /** Nothing until loaded; stays nothing when the catalogue has no list for the language. */
  partners: JsonObject[] | undefined;
  private generation = 0;

  initState(): void {
    this.generation += 1;
    unawaited(this.getdata(this.generation), 'Loading the partners');
  }

  dispose(): void {
    this.generation += 1;
  }

  async getdata(generation = this.generation): Promise<void> {
    const { list } = await storedLanguageList('Partners');
    if (generation !== this.generation) return;
    this.partners = list;
    this.notifyListeners();
  }

  pictureTapped(partner: JsonObject): void {
    unawaited(openPartnerLink(partner.link), 'Opening a partner');
  }
}
