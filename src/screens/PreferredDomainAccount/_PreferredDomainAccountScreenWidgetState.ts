import { ChangeNotifier } from '../../utils/ChangeNotifier';

/** The chosen domain of the account's domain screen; it calls nothing and stores nothing. */
export class _PreferredDomainAccountScreenWidgetState extends ChangeNotifier {
  selectedIndex: number | undefined;
  selectedDomain: string | undefined;

  constructor(
    readonly domains: readonly string[],
    currentDomain: string | undefined,
  ) {
    super();
    if (currentDomain) this.pickLastEqual(currentDomain);
  }

  chooseDomain(index: number): void {
    const domain = this.domains[index];
    if (domain === undefined) return;
    this.selectedIndex = index;
    this.selectedDomain = domain;
    this.notifyListeners();
  }

  /** A submitted text or a picked suggestion; an unlisted text keeps the chosen chip. */
  searchCallback(text: string): void {
    this.selectedDomain = text;
    this.domains.forEach((entry, index) => {
      if (entry === text) this.selectedIndex = index;
    });
    this.notifyListeners();
  }

  /** The trimmed domain to hand back, or nothing when no listed domain is chosen. */
  result(): string | undefined {
    const domain = this.selectedDomain;
    if (this.selectedIndex === undefined || domain === undefined || !this.domains.includes(domain)) {
      return undefined;
    }
    return domain.trim();
  }

  private pickLastEqual(domain: string): void {
    this.domains.forEach((entry, index) => {
      if (entry === domain) {
        this.selectedIndex = index;
        this.selectedDomain = domain;
      }
    });
  }
}
