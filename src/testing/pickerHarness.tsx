/*
 * Opens the app with master data loaded, pre-selects values in four shared picker holders and puts
 * a small page on top that lists what each holder has submitted and opens its picker. A test
 * passes stored profile text, which becomes chips in the holders, then drives a picker from the
 * page and reads the result through the holders or the drawn lists. Master data must be loaded
 * before the start-up calls, and those finish before the page is pushed, so its first drawing
 * already has the pre-selection.
 */
import { expect } from 'vitest';
import catalogue from '../../stand-in/catalogue.json';
import { ChipModel } from '../helpers/ChipModel';
import { useNotifier } from '../helpers/useNotifier';
import { useProvider } from '../helpers/useProvider';
import { navigation } from '../navigation/index';
import { currentNavigator } from '../remote/api/globalKey';
import { JobFunction } from '../screens/PlendoraJob/Model/JobFunction';
import { Nationality } from '../screens/PlendoraJob/Model/Nationality';
import { JobFunctionsProviderUser } from '../screens/PlendoraJob/servicesProviders/JobFunctionsProviderUser';
import { JobFunctionsProviderUserSecondary } from '../screens/PlendoraJob/servicesProviders/JobFunctionsProviderUserSecondary';
import { MasterDataProvider } from '../screens/PlendoraJob/servicesProviders/MasterDataProvider';
import { NationalityProviderUser } from '../screens/PlendoraJob/servicesProviders/NationalityProviderUser';
import type { ProviderScope } from '../screens/PlendoraJob/servicesProviders/ProviderScope';
import { SkillsProviderLite } from '../screens/PlendoraJob/servicesProviders/SkillsProviderLite';
import { type AccountApp, openApp, shown } from './app';

/** The profile values the editor fills the pickers from; absent ones stay empty. */
export interface StoredProfile {
  /**
   * Both job function fields and the skills hold comma-separated titles; the nationality is taken
   * whole as one title, commas included.
   */
  jobFunction?: string;
  secondaryJobFunction?: string;
  nationality?: string;
  skills?: string;
}

/** The four picker holders as the app's root registers them. */
export interface PickerHolders {
  primary: JobFunctionsProviderUser;
  secondary: JobFunctionsProviderUserSecondary;
  nationality: NationalityProviderUser;
  skills: SkillsProviderLite;
}

/**
 * Looks the holders up in the app's scope instead of constructing them, so that a test works on
 * the app's registered holders and not on separate ones.
 */
export function holdersOf(scope: ProviderScope): PickerHolders {
  return {
    primary: scope.lookup(JobFunctionsProviderUser),
    secondary: scope.lookup(JobFunctionsProviderUserSecondary),
    nationality: scope.lookup(NationalityProviderUser),
    skills: scope.lookup(SkillsProviderLite),
  };
}

// Split at "," without trimming, as the editor does.
const pieces = (text: string | undefined) => (text ? text.split(',') : []);
/**
 * Spaces stay in the labels: "A, B" gives the chips "A" and " B". Empty or absent text gives no
 * chips, where a bare split would give one with an empty label.
 */
const functionChips = (text: string | undefined) =>
  pieces(text).map((piece) => new ChipModel(piece, true, new JobFunction({ title: piece })));

/** The editor's calls when it starts: every clear first, then the pre-selection. */
export async function editorStarts(holders: PickerHolders, stored: StoredProfile): Promise<void> {
  holders.primary.cleardata();
  holders.secondary.cleardata();
  holders.nationality.cleardata();
  holders.skills.clearSelecteddata();
  // Kept and awaited only at the end, so the calls for the other holders are made without waiting
  // for this one.
  const primaryDone = holders.primary.setSelectedJobFunctions(functionChips(stored.jobFunction));
  holders.secondary.setSelectedJobFunctions(functionChips(stored.secondaryJobFunction));
  holders.nationality.makeFunctionList();
  // Only undefined skips this step; an empty string would still make a chip. The first chip
  // carries no data, the second holds the Nationality.
  if (stored.nationality !== undefined) {
    holders.nationality.enableChip(new ChipModel(stored.nationality, true, undefined));
    holders.nationality.setSelectedJobFunctions([
      new ChipModel(stored.nationality, true, new Nationality({ title: stored.nationality })),
    ]);
  }
  // Runs for absent skills too, with an empty list. Unlike the other chips these are made with
  // false, and their data is the plain text itself.
  holders.skills.setSelectedList(pieces(stored.skills).map((piece) => new ChipModel(piece, false, piece)));
  await primaryDone;
}

/**
 * Each key must exist in both the holders and the open functions of the page. Each label names the
 * drawn list, forms the button text ("Open Skills") and, through the const assertion, limits what
 * submitted accepts.
 */
const AREAS = [
  ['primary', 'Primary job function'],
  ['secondary', 'Secondary job functions'],
  ['nationality', 'Nationality'],
  ['skills', 'Skills'],
] as const;

function SubmittedArea({
  holder,
  label,
}: {
  /**
   * Asks for nothing but the submitted list, so four otherwise different holder classes fit the
   * one component.
   */
  holder: { submittedList: ChipModel<unknown>[] } & object;
  label: string;
}) {
  return (
    <ul aria-label={label}>
      {holder.submittedList.map((chip, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat
        <li key={index}>{chip.label}</li>
      ))}
    </ul>
  );
}

/** A stand-in for the profile editor's picker areas: what each holder submitted, and the openings. */
function PickerHarnessPage() {
  const primary = useNotifier(useProvider(JobFunctionsProviderUser));
  const secondary = useNotifier(useProvider(JobFunctionsProviderUserSecondary));
  const nationality = useNotifier(useProvider(NationalityProviderUser));
  const skills = useNotifier(useProvider(SkillsProviderLite));
  const holders = { primary, secondary, nationality, skills };
  const open = {
    primary: () =>
      navigation.push({
        name: 'JobFunctionsPickerScreenUser',
        params: { limitMessage: 'Maximum Limit Reached', minimum: 1, maximum: 1 },
      }),
    // The one picker here with room for two choices; the primary and nationality pickers take
    // exactly one.
    secondary: () =>
      navigation.push({
        name: 'JobFunctionsPickerScreenUserSecondary',
        params: { limitMessage: 'Maximum Limit Reached', minimum: 1, maximum: 2 },
      }),
    nationality: () =>
      navigation.push({
        name: 'AddNationalPickerScreenUser',
        params: { limitMessage: 'Maximum Limit Reached', minimum: 1, maximum: 1 },
      }),
    // The selection is copied at the click, so the picker gets an array of its own, though the
    // chips in it are shared. The titles come from the primary job functions submitted at the last
    // drawing, with an empty string for a missing title.
    skills: () =>
      navigation.push({
        name: 'SkillsPickerScreen',
        params: {
          initialSelection: [...skills.submittedList],
          jobFunctionTitles: primary.submittedList.map((chip) => chip.data.title ?? ''),
        },
      }),
  };
  return (
    <div data-screen="PickerHarness">
      {AREAS.map(([key, label]) => (
        <div key={key}>
          <SubmittedArea holder={holders[key]} label={label} />
          <button type="button" onClick={() => void open[key]()}>
            {`Open ${label}`}
          </button>
        </div>
      ))}
    </div>
  );
}

export interface PickerHarness extends PickerHolders {
  app: AccountApp;
}

/**
 * The app with the catalogue's master data loaded, the editor's start-up calls made on the
 * registered holders, and the harness page on top.
 */
export async function openPickerHarness(
  stored: StoredProfile = {},
  options: { catalogue?: unknown } = {},
): Promise<PickerHarness> {
  const app = await openApp({ catalogue: options.catalogue ?? catalogue });
  // The catalogue sync stores the master data and loads it once it has started.
  await expect
    .poll(() => Object.keys(MasterDataProvider._masterData.toJson()).length, { timeout: 5000 })
    .toBeGreaterThan(0);
  const holders = holdersOf(app.widget.providers);
  await editorStarts(holders, stored);
  // Without a current navigator nothing is pushed, and the failure shows up in the wait on the
  // next line.
  void currentNavigator()?.push(() => <PickerHarnessPage />);
  await shown('PickerHarness');
  return { app, ...holders };
}

/** The labels a harness area shows. */
export function submitted(area: (typeof AREAS)[number][1]): string[] {
  // Reads the page once without waiting, so poll it after a change. A list that is not drawn gives
  // an empty array, just as a drawn list without chips does.
  const list = document.querySelector(`ul[aria-label="${area}"]`);
  return [...(list?.querySelectorAll('li') ?? [])].map((item) => item.textContent ?? '');
}
