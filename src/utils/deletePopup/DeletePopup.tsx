import { LINK_BLUE, TEXT_GREY } from '../../helpers/AppColors';
import { type LockableDialog, showLockableDialog } from '../../helpers/LockableDialog';
import { ToastMessage } from '../../helpers/ToastMessage';
import type { AcademicProjectListProvider } from '../../screens/PlendoraJob/servicesProviders/AcademicProjectListProvider';
import type { CertificatesProvider } from '../../screens/PlendoraJob/servicesProviders/CertificatesProvider';
import type { CoursesProvider } from '../../screens/PlendoraJob/servicesProviders/CoursesProvider';
import type { EducationListProvider } from '../../screens/PlendoraJob/servicesProviders/EducationListProvider';
import type { EntryListHolder } from '../../screens/PlendoraJob/servicesProviders/EntryListHolder';
import type { ExperienceListProvider } from '../../screens/PlendoraJob/servicesProviders/ExperienceListProvider';
import {
  certificateKind,
  coursesKind,
  type EntryKind,
  educationKind,
  experienceKind,
  internshipKind,
  projectKind,
  publicationKind,
  referenceKind,
} from '../../screens/PlendoraJob/servicesProviders/entryKinds';
import {
  type CommitOutcome,
  commitEntryChange,
  removeChange,
} from '../../screens/PlendoraJob/servicesProviders/entryListCommit';
import type { InternshipProvider } from '../../screens/PlendoraJob/servicesProviders/InternshipProvider';
import type { PublicationProvider } from '../../screens/PlendoraJob/servicesProviders/PublicationProvider';
import type { ReferencesProvider } from '../../screens/PlendoraJob/servicesProviders/ReferencesProvider';
import { failureMessage } from '../failureMessage';

/** The list holders a prompt may be given; the caller gives the one of its kind. */
export interface DeletePopupHolders {
  experienceProvider?: ExperienceListProvider;
  educationListProvider?: EducationListProvider;
  academicProjectListProvider?: AcademicProjectListProvider;
  publicationProvider?: PublicationProvider;
  internshipProvider?: InternshipProvider;
  certificatesProvider?: CertificatesProvider;
  referencesProvider?: ReferencesProvider;
  coursesProvider?: CoursesProvider;
}

/** What "Delete" works on for one kind: its list, its removal and how the list is sent. */
export interface DeleteTarget {
  holder: EntryListHolder<unknown>;
  kind: EntryKind<unknown>;
  remove(index: number): void;
}

function target<R>(
  holder: EntryListHolder<R> | undefined,
  kind: EntryKind<R>,
  remove: (holder: EntryListHolder<R>, index: number) => void,
): DeleteTarget | undefined {
  if (!holder) return undefined;
  return {
    holder: holder as EntryListHolder<unknown>,
    kind: kind as EntryKind<unknown>,
    remove: (index) => remove(holder, index),
  };
}

/** The kind table: a kind text that names none of these, or whose holder was not given, has no target. */
export function deleteTarget(kind: string, holders: DeletePopupHolders): DeleteTarget | undefined {
  switch (kind) {
    case 'experience':
      return target(holders.experienceProvider, experienceKind, (h, i) =>
        (h as ExperienceListProvider).removeExperience(i),
      );
    case 'education':
      return target(holders.educationListProvider, educationKind, (h, i) =>
        (h as EducationListProvider).removeEducation(i),
      );
    case 'academicproject':
      return target(holders.academicProjectListProvider, projectKind, (h, i) =>
        (h as AcademicProjectListProvider).removeAcademicProject(i),
      );
    case 'publication':
      return target(holders.publicationProvider, publicationKind, (h, i) =>
        (h as PublicationProvider).removeAcademicProject(i),
      );
    case 'internship':
      return target(holders.internshipProvider, internshipKind, (h, i) =>
        (h as InternshipProvider).removeExperience(i),
      );
    case 'certificate':
      return target(holders.certificatesProvider, certificateKind, (h, i) =>
        (h as CertificatesProvider).removeExperience(i),
      );
    case 'reference':
      return target(holders.referencesProvider, referenceKind, (h, i) =>
        (h as ReferencesProvider).removeExperience(i),
      );
    case 'courses':
      return target(holders.coursesProvider, coursesKind, (h, i) =>
        (h as CoursesProvider).removeAcademicProject(i),
      );
    default:
      return undefined;
  }
}

/** The value the prompt closes with after a deletion. */
export const DELETED = 'delete';

/** The entry delete prompt of the profile forms. */
export class DeletePopup {
  readonly title = 'Alert';
  readonly message = 'Are you sure you want to delete?';
  readonly cancelText = 'Cancel';
  readonly deleteText = 'Delete';
  readonly cancelColor = TEXT_GREY;
  readonly deleteColor = LINK_BLUE;

  constructor(
    readonly position: number,
    /** Run by "Cancel"; the forms close the prompt with it. */
    readonly cancelAction: (close: () => void) => void,
    readonly kind: string,
    readonly holders: DeletePopupHolders = {},
  ) {}

  /** Opens the prompt; settles with "delete" after a deletion, nothing when it was left. */
  show(): Promise<string | undefined> {
    const state = new DialogTwoState(this);
    const dialog = showLockableDialog({
      title: this.title,
      message: this.message,
      firstButtonText: this.cancelText,
      secondButtonText: this.deleteText,
      firstButtonColor: this.cancelColor,
      secondButtonColor: this.deleteColor,
      backDismissible: true,
      radius: 18,
      onFirstButtonTap: (opened) => this.cancelAction(() => opened.close()),
      onSecondButtonTap: (opened) => void state.delete(opened),
    });
    return dialog.closed;
  }
}

/** The steps of "Delete"; the prompt holds still from the first tap until they end. */
export class DialogTwoState {
  private running = false;

  constructor(readonly widget: DeletePopup) {}

  /** Removes the entry, sends the rest, and closes with "delete"; a refusal puts the entry back. */
  async delete(dialog: Pick<LockableDialog, 'lock' | 'unlock' | 'close'>): Promise<CommitOutcome> {
    if (this.running) return { ok: false, message: '' };
    const found = deleteTarget(this.widget.kind, this.widget.holders);
    if (!found) {
      dialog.close(DELETED);
      return { ok: true };
    }
    this.running = true;
    dialog.lock();
    const ops = { add: () => undefined, update: () => undefined, remove: found.remove };
    try {
      let outcome: CommitOutcome;
      try {
        outcome = await commitEntryChange(
          found.kind,
          found.holder,
          removeChange(found.holder, ops, this.widget.position),
        );
      } catch (error) {
        // A fault of this side: the prompt must not stay locked.
        outcome = { ok: false, message: failureMessage(error) };
      }
      if (outcome.ok) {
        dialog.close(DELETED);
      } else {
        ToastMessage.toastMessage(outcome.message);
        dialog.unlock();
      }
      return outcome;
    } finally {
      this.running = false;
    }
  }
}
