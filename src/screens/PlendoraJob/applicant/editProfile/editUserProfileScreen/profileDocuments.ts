/*
 * Holds the table of profile documents and the work behind its rows: picking and uploading a PDF,
 * and downloading a stored one to open it. An upload runs from fileupload through submitMessage to
 * uploadFile, which reloads the profile and then copies the new id from profileCachedValues into
 * the editor state. documentBusy on that state is the lock: it is raised before the picker opens
 * and lowered on every way out. Viewing does not use the lock and stops early when the permission
 * or the document is missing.
 */
import type { OverlayRoute } from '../../../../../helpers/overlays';
import { ToastMessage } from '../../../../../helpers/ToastMessage';
import { joinPath, type PickedFile } from '../../../../../platform/FileService';
import { platform } from '../../../../../platform/index';
import { StatusError } from '../../../../../remote/api/StatusError';
import { _getDownloadDirectory, _requestPermissions } from '../../../../../utils/downloadFolder';
import { failureMessage } from '../../../../../utils/failureMessage';
import { safeFileStem } from '../../../../../utils/pdfDownloadState';
import { sharedPreferences } from '../../../../../utils/SharedPreferenceUtils';
import { ShowLoader } from '../../../../../utils/showLoader';
import { FileUploadProvider } from '../../../servicesProviders/FileUploadProvider';
import { profileCachedValues } from '../../../servicesProviders/profileCachedValues';
import { pickProfilePdf } from '../pickProfilePdf';
import type { ProfileEditorFields } from './profileEditorFields';

/** The three document kinds of the profile, in the order of the rows. */
export type DocumentKind = 'resume' | 'passport' | 'additional';

/**
 * The texts of one row. The button shows empty or filled depending on whether an id is stored, and
 * dialogName serves as the dialog's title and inside its "View" and "Change" labels.
 */
export interface DocumentRow {
  kind: DocumentKind;
  heading: string;
  empty: string;
  filled: string;
  dialogName: string;
  loaderText: string;
}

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

/** The row's stored document id. */
export function documentId(state: ProfileEditorFields, kind: DocumentKind): string | undefined {
  if (kind === 'resume') return state.resumeDocId;
  if (kind === 'passport') return state.idProofDocId;
  return state.otherDocId;
}

/**
 * Copies from the cache, so the profile must have been reloaded before this is called or the old
 * id is stored again.
 */
function setDocumentId(state: ProfileEditorFields, kind: DocumentKind): void {
  if (kind === 'resume') state.resumeDocId = profileCachedValues.userResumeUploadId;
  else if (kind === 'passport') state.idProofDocId = profileCachedValues.userPassportUploadId;
  else state.otherDocId = profileCachedValues.userAdditionalDocId;
}

/**
 * An empty id counts as no document, the same as a missing one.
 */
export const hasDocument = (state: ProfileEditorFields, kind: DocumentKind) =>
  (documentId(state, kind) ?? '') !== '';

/** Picks one PDF and uploads it; `fromRow` is false when the dialog's change button asked. */
export async function fileupload(
  state: ProfileEditorFields,
  kind: DocumentKind,
  fromRow: boolean,
  dialog?: OverlayRoute,
): Promise<void> {
  if (state.documentBusy) return;
  // Locked from the pick on: a second tap meanwhile would start a second three-step upload.
  state.documentBusy = true;
  // Listeners are told at once so that the rows can be drawn disabled while the picker is still
  // open.
  state.notifyListeners();
  try {
    const picked = await pickProfilePdf();
    if (!picked) return;
    // The file is remembered even when it does not fit; the next line then ends the call without
    // an upload.
    state.chosenFile = picked.file;
    if (!picked.fits) return;
    await submitMessage(state, picked.file, fromRow, kind, dialog);
  } finally {
    // Runs for a cancelled pick, a file that does not fit and a thrown error alike. Without it the
    // rows would stay locked.
    state.documentBusy = false;
    state.notifyListeners();
  }
}

export function submitMessage(
  state: ProfileEditorFields,
  file: PickedFile,
  fromRow: boolean,
  kind: DocumentKind,
  dialog?: OverlayRoute,
): Promise<void> {
  return uploadFile(state, file, fromRow, kind, dialog);
}

/** The upload with its loader, then the row's id from the reloaded profile. */
export async function uploadFile(
  state: ProfileEditorFields,
  file: PickedFile,
  fromRow: boolean,
  kind: DocumentKind,
  dialog?: OverlayRoute,
): Promise<void> {
  // The dialog closes before the loader opens, so the two do not lie on top of each other.
  if (!fromRow) dialog?.close();
  const row = DOCUMENT_ROWS.find((entry) => entry.kind === kind);
  // Already true when fileupload is the caller; set here as well for a direct call.
  state.documentBusy = true;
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
    // The reload has to come before setDocumentId, which reads the cached values and not the id
    // returned by the upload. That returned id only chooses the message below.
    await state.profileProvider.getUserProfile();
    loader.close();
    setDocumentId(state, kind);
    state.notifyListeners();
    // An upload can end without an id and without throwing. The reason is then read from this same
    // uploader and worded by failureMessage like a thrown error.
    if (id !== undefined && id !== '') ToastMessage.toastMessage('File Uploaded Successfully');
    else ToastMessage.toastMessage(failureMessage(new StatusError(uploader.refusal?.description ?? '')));
  } catch (error) {
    loader.close();
    ToastMessage.toastMessage(failureMessage(error));
  } finally {
    // Closes the loader again after both paths above, so it also goes away if the catch block
    // itself throws.
    loader.close();
    state.documentBusy = false;
  }
}

/** Downloads the document into the downloads folder and opens it; a refusal or failure opens nothing. */
export async function viewDocument(state: ProfileEditorFields, id: string): Promise<void> {
  state.storagePermission = await _requestPermissions();
  if (!state.storagePermission) return;
  const document = await state.documentProvider.getDocument(id, { fromtab: true });
  if (!document?.data) return;
  // Line breaks are taken out before decoding. atob gives one character per byte, and its code is
  // that byte: "SGk=" becomes "Hi", then 72 and 105.
  const bytes = Uint8Array.from(atob(document.data.replaceAll('\n', '')), (char) => char.charCodeAt(0));
  const folder = await _getDownloadDirectory();
  // The fallback uses "||" because an empty stem must be replaced too, not just a missing one.
  const stem = safeFileStem((await sharedPreferences.getFullName()) ?? '') || 'document';
  // The time in milliseconds keeps a later download from overwriting an earlier one, as in
  // "document_1700000000000.pdf".
  const path = joinPath(folder, `${stem}_${Date.now()}.pdf`);
  await platform.files.write(path, bytes);
  await platform.files.openFile(path);
}
