/*
 * Draws the document rows of the profile editor and carries a tap through to its end: picking and
 * uploading a PDF, or downloading the stored one and opening it. A row without an id goes straight
 * to the picker, while a row with one first opens a dialog to view or change it. fileupload tests
 * the name and size of the picked file, then uploadFile sends it, reloads the profile and copies
 * the new id from profileCachedValues into the state. That id decides how the row is drawn next.
 * documentBusy on the state is raised for the length of an upload and turns further taps away.
 */
import { documentOutline, swapHorizontalOutline } from 'ionicons/icons';
import uploadCloud from '../../../../../../assets/images/upload_cloud.png';
import { BRAND_GREEN, LIGHT_GREY } from '../../../../../helpers/AppColors';
import { DynamicText } from '../../../../../helpers/DynamicText';
import { IonIcon } from '../../../../../helpers/ionic/IonIcon';
import { type OverlayRoute, openOverlay } from '../../../../../helpers/overlays';
import { ToastMessage } from '../../../../../helpers/ToastMessage';
import { joinPath, type PickedFile } from '../../../../../platform/FileService';
import { platform } from '../../../../../platform/index';
import { StatusError } from '../../../../../remote/api/StatusError';
import { AppLogger } from '../../../../../utils/AppLogger';
import { safeFileStem } from '../../../../../utils/DownloadOppoFiles/_DownloadOppoFilesState';
import { _getDownloadDirectory, _requestPermissions } from '../../../../../utils/downloadFolder';
import { failureMessage } from '../../../../../utils/failureMessage';
import { sharedPreferences } from '../../../../../utils/SharedPreferenceUtils';
import { ShowLoader } from '../../../../../utils/showLoader';
import { unawaited } from '../../../../../utils/unawaited';
import { FileUploadProvider } from '../../../servicesProviders/FileUploadProvider';
import { profileCachedValues } from '../../../servicesProviders/profileCachedValues';
import type { _EditUserProfileState } from './_EditUserProfileState';
import './profileDocuments.css';

const logger = new AppLogger();

/** The three document kinds of the profile, in the order of the rows. */
export type DocumentKind = 'resume' | 'passport' | 'additional';

/**
 * One row's texts, tied to its kind. empty and filled are the two button labels, also read out as
 * the aria-label; dialogName titles the dialog and completes its "View" and "Change" labels;
 * loaderText shows during the upload.
 */
interface DocumentRow {
  kind: DocumentKind;
  heading: string;
  empty: string;
  filled: string;
  dialogName: string;
  loaderText: string;
}

/**
 * The array order is the order on screen, and kind serves as the React key, so a kind may appear
 * just once.
 */
export const DOCUMENT_ROWS: readonly DocumentRow[] = [
  {
    kind: 'resume',
    heading: 'Resume',
    empty: 'Upload Resume',
    filled: 'Upload/Edit Resume',
    dialogName: 'Resume',
    loaderText: 'Uploading resume..',
  },
  {
    kind: 'passport',
    heading: 'ID Proof',
    empty: 'Upload Driving License/Passport',
    filled: 'Upload/Edit Driving License/Passport',
    dialogName: 'ID Proof',
    loaderText: 'Uploading Id Proof..',
  },
  {
    kind: 'additional',
    heading: 'Other Documents',
    empty: 'Upload',
    filled: 'Upload/Edit',
    dialogName: 'Others',
    loaderText: 'Uploading Other documents..',
  },
];

/**
 * The largest accepted file in units of 1024 bytes, which makes 1,048,576 bytes.
 */
const MAX_KB = 1024;

/** The row's stored document id. */
export function documentId(state: _EditUserProfileState, kind: DocumentKind): string | undefined {
  if (kind === 'resume') return state.resumeDocId;
  if (kind === 'passport') return state.idProofDocId;
  return state.otherDocId;
}

/**
 * Takes the id from the cached profile values, so it gives the new one only after the profile has
 * been reloaded.
 */
function setDocumentId(state: _EditUserProfileState, kind: DocumentKind): void {
  if (kind === 'resume') state.resumeDocId = profileCachedValues.userResumeUploadId;
  else if (kind === 'passport') state.idProofDocId = profileCachedValues.userPassportUploadId;
  else state.otherDocId = profileCachedValues.userAdditionalDocId;
}

/**
 * Treats a missing id and an empty one alike: both mean that the row has no document.
 */
const hasDocument = (state: _EditUserProfileState, kind: DocumentKind) =>
  (documentId(state, kind) ?? '') !== '';

/** The row's tap: only a saved profile takes documents; a running upload ignores it. */
export async function tapDocumentRow(state: _EditUserProfileState, row: DocumentRow): Promise<void> {
  if (state.documentBusy) return;
  // A flag that was never stored is not true either, so a new user is sent to save the profile
  // first.
  if ((await sharedPreferences.getprofileUpdated()) !== true) {
    ToastMessage.toastMessage('Please save mandatory fields in profile details');
    return;
  }
  // With no document there is nothing to view, so the dialog is skipped. In the other branch the
  // id is known to be filled, and its empty fallback just satisfies the type.
  if (!hasDocument(state, row.kind)) await fileupload(state, row.kind, true);
  else uploadResume(state, row.dialogName, documentId(state, row.kind) ?? '', true, row.kind);
}

/** Picks one PDF and uploads it; `fromRow` is false when the dialog's change button asked. */
export async function fileupload(
  state: _EditUserProfileState,
  kind: DocumentKind,
  fromRow: boolean,
  dialog?: OverlayRoute,
): Promise<void> {
  if (state.documentBusy) return;
  let picked: PickedFile | undefined;
  try {
    // A picker that throws is logged and ends the call without a message to the user; a pick that
    // returns no file ends it silently below.
    picked = await platform.files.pickPdf();
  } catch (error) {
    logger.logData(`the file picker failed: ${String(error)}`);
    return;
  }
  if (!picked) return;
  logger.logData(`filePath:::: ${picked.name}`);
  // Tested before the size, so a large file of another type gets the message about its type.
  // Neither refusal closes the dialog, which stays open for another choice.
  if (!picked.name.endsWith('pdf')) {
    ToastMessage.toastMessage('We accept only pdf');
    return;
  }
  // Set before the size test, so a file that is too large is still remembered in the state
  // although it is not uploaded.
  state.chosenFile = picked;
  // Exactly 1,048,576 bytes gives 1024 and passes; one byte more gives slightly over 1024 and is
  // refused.
  if (picked.size / 1024 > MAX_KB) {
    ToastMessage.toastMessage('Size should not exceed more than 1 MB');
    return;
  }
  await submitMessage(state, picked, fromRow, kind, dialog);
}

export function submitMessage(
  state: _EditUserProfileState,
  file: PickedFile,
  fromRow: boolean,
  kind: DocumentKind,
  dialog?: OverlayRoute,
): Promise<void> {
  return uploadFile(state, file, fromRow, kind, dialog);
}

/** The upload with its loader, then the row's id from the reloaded profile. */
export async function uploadFile(
  state: _EditUserProfileState,
  file: PickedFile,
  fromRow: boolean,
  kind: DocumentKind,
  dialog?: OverlayRoute,
): Promise<void> {
  // The dialog stays open through picking and checking and closes here, once a file has been
  // accepted. A tap on an empty row brings no dialog.
  if (!fromRow) dialog?.close();
  const row = DOCUMENT_ROWS.find((entry) => entry.kind === kind);
  // From here until the finally block, tapDocumentRow and fileupload return at once, which keeps a
  // second upload from starting beside this one.
  state.documentBusy = true;
  // The loader cannot be dismissed by the user, so each way out of the upload has to close it. The
  // fallback text is for the type checker, as each kind has its row.
  const loader = ShowLoader.showLoader(row?.loaderText ?? 'Uploading Other documents..', {
    dismissible: false,
  });
  try {
    const uploader = new FileUploadProvider();
    const bytes = file.bytes.slice();
    const id = await uploader.newUploadFile(
      'application/pdf',
      '/get-file-upload-url',
      'get-file',
      { path: file.name, data: new Blob([bytes], { type: 'application/pdf' }) },
      kind,
    );
    // Awaited even when the upload gave no id. setDocumentId relies on the cached values being
    // fresh, so moving it above this line would put the former id back into the row.
    await state.profileProvider.getUserProfile();
    loader.close();
    setDocumentId(state, kind);
    state.notifyListeners();
    // The id returned by the upload is used for this choice alone. Without one, the refusal held
    // by the same uploader is wrapped in a StatusError, so failureMessage words it as it does a
    // thrown error.
    if (id !== undefined && id !== '') ToastMessage.toastMessage('File Uploaded Successfully');
    else ToastMessage.toastMessage(failureMessage(new StatusError(uploader.refusal?.description ?? '')));
  } catch (error) {
    loader.close();
    ToastMessage.toastMessage(failureMessage(error));
  } finally {
    // A second close after the ones above; it also covers an error thrown inside the catch block.
    // The busy flag falls here on success and failure alike, otherwise the rows would ignore taps
    // from then on.
    loader.close();
    state.documentBusy = false;
  }
}

/** The view-or-change dialog of a row that has a document. */
export function uploadResume(
  state: _EditUserProfileState,
  dialogName: string,
  id: string,
  hasDoc: boolean,
  kind: DocumentKind,
): OverlayRoute {
  return chooseFile(state, dialogName, id, hasDoc, kind);
}

/**
 * Opens the dialog and returns its route, which the change button also passes on to fileupload.
 * Tapping outside or going back dismisses it without touching the document. The view button
 * appears only when hasDoc is true.
 */
export function chooseFile(
  state: _EditUserProfileState,
  dialogName: string,
  id: string,
  hasDoc: boolean,
  kind: DocumentKind,
): OverlayRoute {
  return openOverlay(
    (route) => (
      <div className="app-dialog edit-profile__document-dialog" role="dialog" aria-label={dialogName}>
        <DynamicText text={dialogName} fontSize={15} fontWeight={600} />
        {hasDoc && (
          <button
            type="button"
            className="edit-profile__document-action"
            onClick={() => {
              // Closed first, because viewDocument knows nothing of the dialog and would leave it
              // standing over the opened document.
              route.close();
              unawaited(viewDocument(state, id), 'viewing the document');
            }}
          >
            <IonIcon icon={documentOutline} aria-hidden="true" />
            <DynamicText text={`View ${dialogName}`} fontSize={14} />
          </button>
        )}
        <button
          type="button"
          className="edit-profile__document-action"
          onClick={() => unawaited(fileupload(state, kind, false, route), 'changing the document')}
        >
          <IonIcon icon={swapHorizontalOutline} aria-hidden="true" />
          <DynamicText text={`Change ${dialogName}`} fontSize={14} />
        </button>
      </div>
    ),
    { barrierDismissible: true, backDismissible: true, className: 'app-dialog-layer' },
  );
}

/** Downloads the document into the downloads folder and opens it; a refusal or failure opens nothing. */
export async function viewDocument(state: _EditUserProfileState, id: string): Promise<void> {
  // The answer is kept in the state and asked for before the download, so a refusal costs no
  // request.
  state.storagePermission = await _requestPermissions();
  if (!state.storagePermission) return;
  const document = await state.documentProvider.getDocument(id, { fromtab: true });
  if (!document?.data) return;
  // Removes the line breaks from the base64 text, then turns each decoded character into its byte:
  // "SGk=" gives "Hi", which becomes 72 and 105.
  const bytes = Uint8Array.from(atob(document.data.replaceAll('\n', '')), (char) => char.charCodeAt(0));
  const folder = await _getDownloadDirectory();
  // Names the file after the user's full name; "||" also catches a stem that comes out empty,
  // which then becomes "document".
  const stem = safeFileStem((await sharedPreferences.getFullName()) ?? '') || 'document';
  // The current time in milliseconds makes the name differ between downloads, so viewing the same
  // document again writes a new file.
  const path = joinPath(folder, `${stem}_${Date.now()}.pdf`);
  // The write is awaited because openFile needs the complete file at that path.
  await platform.files.write(path, bytes);
  await platform.files.openFile(path);
}

/** The three document rows, after the social links note. */
export function DocumentRows({ state }: { state: _EditUserProfileState }) {
  return (
    <>
      {DOCUMENT_ROWS.map((row) => {
        // Read from the state at each render, so a new id changes label and colour the next time
        // the rows are drawn.
        const filled = hasDocument(state, row.kind);
        return (
          <div key={row.kind} className="edit-profile__document">
            <DynamicText text={row.heading} fontSize={14} fontWeight={600} />
            <button
              type="button"
              className="edit-profile__document-button"
              aria-label={filled ? row.filled : row.empty}
              data-has-document={filled}
              onClick={() => unawaited(tapDocumentRow(state, row), 'the document row')}
            >
              <span
                className="edit-profile__document-cloud"
                aria-hidden="true"
                style={{
                  maskImage: `url(${uploadCloud})`,
                  WebkitMaskImage: `url(${uploadCloud})`,
                  backgroundColor: filled ? BRAND_GREEN : LIGHT_GREY,
                }}
              />
              <DynamicText text={filled ? row.filled : row.empty} fontSize={14} />
            </button>
          </div>
        );
      })}
    </>
  );
}
