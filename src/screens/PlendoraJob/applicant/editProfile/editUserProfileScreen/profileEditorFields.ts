/*
 * Gives the save code a typed view of the editor's state, so those functions can work without the
 * editor class itself. The object is live and mutable: profileSave reads the inputs from it, and
 * writes back the shortened experience text, the saved flags and the reloaded summary. After such
 * a write notifyListeners has to be called by the writer, because plain assignments announce
 * nothing.
 */
import type { ChipModel } from '../../../../../helpers/ChipModel';
import type { CareerDomainModel } from '../../../../../models/CareerDomainModel';
import type { PickedFile } from '../../../../../platform/FileService';
import type { Language } from '../../../../../remote/models/Language';
import type { UserProfileProvider } from '../../../servicesProviders/UserProfileProvider';

/** The six social links, by the first word of their field names. */
export type SocialLink = 'linkedin' | 'github' | 'website' | 'twitter' | 'blog' | 'behance';

/**
 * The editor's fields that the save, the change check and the documents read and write; the
 * editor's state has them all, under these names.
 */
export interface ProfileEditorFields {
  readonly profileProvider: UserProfileProvider;
  readonly documentProvider: UserProfileProvider;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  resumeUrl: string;
  videoUrl: string;
  achievements: string;
  hobbies: string;
  /** The preferred domain as text. */
  domain: string;
  linkedin: string;
  github: string;
  website: string;
  blog: string;
  behance: string;
  twitter: string;
  selectedDialCode: string | undefined;
  selectedGender: string;
  selectedEthnicity: string | undefined;
  locationText: string;
  dobText: string | undefined;
  /**
   * The invalid flags, down to twitterInvalid, each block the save on their own: linksPass gives
   * up as soon as one is true.
   */
  resumeUrlInvalid: boolean;
  videoUrlInvalid: boolean;
  githubInvalid: boolean;
  linkedinInvalid: boolean;
  websiteInvalid: boolean;
  blogInvalid: boolean;
  behanceInvalid: boolean;
  twitterInvalid: boolean;
  /**
   * Validators by link kind. The map is partial, and a kind without an entry is passed over by the
   * check instead of failing it.
   */
  linkForms: Partial<Record<SocialLink, () => boolean>>;
  lookingForJob: boolean;
  experienceText: string;
  selectedCareerLevel: string;
  selectedDomain: string | undefined;
  selectedSalaryRate: string;
  selectedTargetRate: string;
  selectedWorkMode: string;
  selectedWorkStatus: string;
  selectedNoticePeriod: string | undefined;
  hideCurrentSalary: boolean;
  hideTargetSalary: boolean;
  currentSalaryValue: number;
  targetMin: number;
  targetMax: number;
  /**
   * Only the value 1 is sent as willing to relocate; any other number is sent as false.
   */
  relocateChoice: number;
  relocationPlace: string;
  jobTypeChips: ChipModel[];
  skillChips: ChipModel[];
  functionChips: ChipModel[];
  secondaryFunctionChips: ChipModel[];
  languageList: Language[];
  nationalityChips: ChipModel[];
  summaryHtml: string;
  /**
   * While false, the profile request carries an empty image URL instead of the cached one; a
   * successful send sets it to true.
   */
  profileSavedBefore: boolean;
  profileUpdatedPref: boolean | undefined;
  domainInfo: CareerDomainModel | undefined;
  prefillSnapshot: readonly (string | boolean | null | undefined)[] | undefined;
  resumeDocId: string | undefined;
  idProofDocId: string | undefined;
  otherDocId: string | undefined;
  chosenFile: PickedFile | undefined;
  storagePermission: boolean;
  documentBusy: boolean;
  notifyListeners(): void;
  /** Runs the save unless one already runs. */
  saveOnce(): Promise<void>;
}
