/*
 * Draws the document rows of the profile editor and decides what a tap on one leads to. A row with
 * no stored id goes straight to picking a file, while a row with one opens a dialog that offers to
 * view or change it. The picking, uploading and downloading are done by the functions of
 * profileDocuments. Both sides work on the same editor state, whose ids choose the look of a row
 * and whose documentBusy blocks taps.
 */
import { documentOutline, swapHorizontalOutline } from 'ionicons/icons';
import uploadCloud from '../../../../../../assets/images/upload_cloud.png';
import { BRAND_GREEN, LIGHT_GREY } from '../../../../../helpers/AppColors';
import { DynamicText } from '../../../../../helpers/DynamicText';
import { IonIcon } from '../../../../../helpers/ionic/IonIcon';
import { type OverlayRoute, openOverlay } from '../../../../../helpers/overlays';
import { ToastMessage } from '../../../../../helpers/ToastMessage';
import { sharedPreferences } from '../../../../../utils/SharedPreferenceUtils';
import { unawaited } from '../../../../../utils/unawaited';
import {
  DOCUMENT_ROWS,
  type DocumentKind,
  type DocumentRow,
  documentId,
  fileupload,
  hasDocument,
  viewDocument,
} from './profileDocuments';
import type { ProfileEditorFields } from './profileEditorFields';
import './profileDocuments.css';

/** The row's tap: only a saved profile takes documents; a running upload ignores it. */
export async function tapDocumentRow(state: ProfileEditorFields, row: DocumentRow): Promise<void> {
  if (state.documentBusy) return;
  // Anything but true is refused, so a flag that was never stored counts as a profile not yet
  // saved.
  if ((await sharedPreferences.getprofileUpdated()) !== true) {
    ToastMessage.toastMessage('Please save mandatory fields in profile details');
    return;
  }
  // The last argument tells fileupload that no dialog is open, so there is none to close after the
  // pick.
  if (!hasDocument(state, row.kind)) await fileupload(state, row.kind, true);
  else uploadResume(state, row.dialogName, documentId(state, row.kind) ?? '', true, row.kind);
}

/** The view-or-change dialog of a row that has a document. */
export function uploadResume(
  state: ProfileEditorFields,
  dialogName: string,
  id: string,
  hasDoc: boolean,
  kind: DocumentKind,
): OverlayRoute {
  return chooseFile(state, dialogName, id, hasDoc, kind);
}

/**
 * Builds the dialog and hands its own route to fileupload when a change is asked for. The route is
 * closed there once a fitting file has been picked, so a cancelled pick leaves the dialog open for
 * another try.
 */
export function chooseFile(
  state: ProfileEditorFields,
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
              // viewDocument is given no route and cannot close the dialog, so it is closed here
              // before the download starts.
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

/** The three document rows, after the social links note. */
export function DocumentRows({ state }: { state: ProfileEditorFields }) {
  return (
    <>
      {DOCUMENT_ROWS.map((row) => {
        // Derived from the stored id at each render and not kept separately, so label, colour and
        // data attribute cannot disagree.
        const filled = hasDocument(state, row.kind);
        return (
          <div key={row.kind} className="edit-profile__document">
            <DynamicText text={row.heading} fontSize={14} fontWeight={600} />
            <button
              type="button"
              className="edit-profile__document-button"
              aria-label={filled ? row.filled : row.empty}
              data-has-document={filled}
              disabled={state.documentBusy}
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
