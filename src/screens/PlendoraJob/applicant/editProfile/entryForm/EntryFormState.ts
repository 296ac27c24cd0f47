import type { Observable } from 'rxjs';
import { isValid, type Validated } from '../../../../../blocs/Validators';
import { LINK_BLUE, TEXT_GREY } from '../../../../../helpers/AppColors';
import { AppDialog } from '../../../../../helpers/AppDialog';
import { type LockableDialog, showLockableDialog } from '../../../../../helpers/LockableDialog';
import type { TileModel } from '../../../../../helpers/TileModel';
import { ToastMessage } from '../../../../../helpers/ToastMessage';
import { navigation } from '../../../../../navigation/index';
import { platform } from '../../../../../platform/index';
import { AppLogger } from '../../../../../utils/AppLogger';
import { ChangeNotifier } from '../../../../../utils/ChangeNotifier';
import { DELETED, DeletePopup, type DeletePopupHolders } from '../../../../../utils/deletePopup/DeletePopup';
import { failureMessage } from '../../../../../utils/failureMessage';
import { unawaited } from '../../../../../utils/unawaited';
import type { EntryListHolder } from '../../../servicesProviders/EntryListHolder';
import type { EntryKind } from '../../../servicesProviders/entryKinds';
import {
  addChange,
  type CommitOutcome,
  commitEntryChange,
  type ListOps,
  replaceChange,
} from '../../../servicesProviders/entryListCommit';
import { blurFocus } from './entryFormViews';

const logger = new AppLogger();

/** Takes the keyboard focus away and hides the on-screen keyboard. */
export function dropFocus(): void {
  blurFocus();
  unawaited(platform.keyboard.hide(), 'hiding the keyboard');
}

/** How an entry form was opened: a new entry, or the tile at a position of the list. */
export interface EntryFormOpening<R> {
  isEdit: boolean;
  tile?: TileModel<R>;
  position?: number;
}

/**
 * What the profile entry forms share: the check button's verdict, the confirmation and its commit,
 * the back handling with the discard question, and the delete prompt. A kind's form gives its
 * list, its validator, its change check and its checks before saving.
 */
export abstract class EntryFormState<R> extends ChangeNotifier {
  readonly isEdit: boolean;
  readonly openedTile: TileModel<R> | undefined;
  readonly position: number | undefined;
  /** The latest verdict of the form's combined validator is a value. */
  canSave = false;
  /**
   * Where the list holds this form's entry after it was stored while a later step failed and the
   * form stayed open: the next save replaces it there instead of adding it again.
   */
  protected savedPosition: number | undefined;
  private closing = false;

  protected constructor(
    opening: EntryFormOpening<R>,
    protected readonly kind: EntryKind<R>,
    protected readonly holder: EntryListHolder<R>,
    protected readonly ops: ListOps<R>,
  ) {
    super();
    this.isEdit = opening.isEdit;
    this.openedTile = opening.tile;
    this.position = opening.position;
  }

  /** The combined validator behind the check button. */
  protected abstract formValid(): Observable<Validated<boolean>>;

  /** Whether anything differs from the opened entry (edit mode). */
  protected abstract isChangedAnyThing(): boolean;

  /** The kind's holder under its argument name of the delete prompt. */
  protected abstract deleteHolders(): DeletePopupHolders;

  initState(): void {
    this.refreshVerdict();
    this.notifyListeners();
  }

  /** Nothing is held open between redraws; here for the screen's life cycle. */
  dispose(): void {}

  /**
   * The check button follows the combined validator taken anew, as at each redraw: over the
   * fields' latest texts it ends on a value exactly when every member's latest text is valid.
   */
  protected refreshVerdict(): void {
    let latest: Validated<boolean> | undefined;
    this.formValid()
      .subscribe((event) => {
        latest = event;
      })
      .unsubscribe();
    this.canSave = latest !== undefined && isValid(latest);
  }

  /** After any input change: the verdict again, and a redraw. */
  protected changed(): void {
    this.refreshVerdict();
    this.notifyListeners();
  }

  /** Asks before saving; "Yes" commits the tile, the dialog holding still until the commit ends. */
  protected askToSave(tile: TileModel<R>): void {
    showLockableDialog({
      title: 'Confirm changes',
      message: 'Are you sure you want to save changes?',
      firstButtonText: 'No',
      secondButtonText: 'Yes',
      firstButtonColor: TEXT_GREY,
      secondButtonColor: LINK_BLUE,
      backDismissible: false,
      onFirstButtonTap: (dialog) => dialog.close(),
      onSecondButtonTap: (dialog) => void this.commit(dialog, tile),
    });
  }

  /**
   * Puts the tile into the list and sends it. Taken: the toast, then the dialog and the form close.
   * Refused or lost: the list is as before, the reason is shown, and the form stays with its inputs.
   * Taken but a later step failed: the reason is shown and the form stays, its entry kept in the list.
   */
  async commit(dialog: LockableDialog, tile: TileModel<R>): Promise<CommitOutcome> {
    if (dialog.locked) return { ok: false, message: '' };
    dialog.lock();
    const editing = this.isEdit && this.position !== undefined;
    const at = this.savedPosition ?? (editing ? this.position : undefined);
    const change =
      at !== undefined
        ? replaceChange(this.holder, this.ops, at, tile)
        : addChange(this.holder, this.ops, tile);
    let outcome: CommitOutcome;
    try {
      outcome = await commitEntryChange(this.kind, this.holder, change, () => this.afterListTaken());
    } catch (error) {
      // A fault of this side: the dialog must not stay locked over the form.
      outcome = { ok: false, message: failureMessage(error) };
    }
    dialog.unlock();
    dialog.close();
    if (outcome.ok) {
      ToastMessage.toastMessage(editing ? this.kind.updatedToast : this.kind.addedToast);
      this.closeForm();
    } else {
      ToastMessage.toastMessage(outcome.message);
    }
    return outcome;
  }

  /**
   * Work of a kind between the taken list and the toast, with the dialog still held; a failure keeps
   * the form open (the kind sets `savedPosition`, as its entry is stored).
   */
  protected async afterListTaken(): Promise<CommitOutcome> {
    return { ok: true };
  }

  /** The back arrow and the system back key: a new entry closes at once, an edited one asks first. */
  backbuttonPressed(): void {
    dropFocus();
    if (!this.isEdit) {
      this.closeForm();
      return;
    }
    this.checkDiscard();
  }

  checkDiscard(): void {
    const changed = this.isChangedAnyThing();
    logger.logData(`isChangedAnyThing ${changed}`);
    if (changed) this.discardChanges();
    else this.closeForm();
  }

  discardChanges(): void {
    void new AppDialog({
      title: 'Confirm discard changes',
      message: 'Discard Changes?',
      firstButtonText: 'No',
      secondButtonText: 'Yes',
      firstButtonColor: TEXT_GREY,
      secondButtonColor: LINK_BLUE,
      onFirstButtonTap: (close) => close(),
      onSecondButtonTap: (close) => {
        close();
        this.closeForm();
      },
    }).showOptionsAlert();
  }

  /** The delete prompt; after a deletion the form closes with the kind's toast. */
  async openDeletePrompt(): Promise<void> {
    dropFocus();
    const value = await new DeletePopup(
      this.position ?? 0,
      (close) => close(),
      this.kind.kind,
      this.deleteHolders(),
    ).show();
    logger.logData(`Dialog two returned value ---> ${value}`);
    if (value !== DELETED) return;
    this.closeForm();
    ToastMessage.toastMessage(this.kind.deletedToast);
  }

  /** Closes the form's page, once. */
  protected closeForm(): void {
    if (this.closing) return;
    this.closing = true;
    void navigation.pop();
  }
}
