/*
 * Renders the certificate form and turns taps and typing into calls on AddCertificateScreenState,
 * which holds the values, the checks and the file work. The upload button takes one of two paths:
 * straight to the PDF picker, or through a chooser dialog when the working entry already has a
 * stored file. Picking a file uploads nothing; the state keeps it until the entry list is stored,
 * so saving drives both. Floating promises from taps go through unawaited with a text naming the
 * action.
 */
import uploadCloud from '../../../../../../assets/images/upload_cloud.png';
import { BRAND_GREEN, LIGHT_GREY } from '../../../../../helpers/AppColors';
import { DynamicText } from '../../../../../helpers/DynamicText';
import { emojiFilter } from '../../../../../helpers/DynamicTextField';
import { openOverlay } from '../../../../../helpers/overlays';
import { useProviderScope } from '../../../../../helpers/useProvider';
import type { ScreenParams } from '../../../../../navigation/screens';
import { unawaited } from '../../../../../utils/unawaited';
import type { CertificateModelUI } from '../../../Model/CertificateModelUI';
import { CertificatesProvider } from '../../../servicesProviders/CertificatesProvider';
import { UserProfileProvider } from '../../../servicesProviders/UserProfileProvider';
import { EntryFields } from '../entryForm/EntryFields';
import { EntryFormPage, useEntryForm } from '../entryForm/EntryFormPage';
import type { EntryFormOpening, EntryFormState } from '../entryForm/EntryFormState';
import { EntryDateRows } from '../entryForm/entryFormViews';
import { AddCertificateScreenState } from './AddCertificateScreenState';
import '../entryForm/entryForm.css';
import './addCertificates.css';

/** The chooser of an entry that has a file: view it, or pick another. */
function chooseFile(state: AddCertificateScreenState): void {
  // The two choices close the dialog at different moments. Viewing closes it first. Changing hands
  // the route to fileupload, which closes it only after a fitting file was picked, so a cancelled
  // pick or a file that does not fit leaves the chooser open for another try.
  openOverlay(
    (route) => (
      <div className="add-certificate__chooser" role="dialog" aria-label="Certificate">
        <DynamicText text="Certificate" fontSize={16} fontWeight={600} />
        <button
          type="button"
          className="add-certificate__choice tap-feedback"
          onClick={() => {
            // Close before the fetch: viewCertificate gets no route and so cannot dismiss the
            // dialog itself.
            route.close();
            unawaited(state.viewCertificate(), 'viewing the certificate');
          }}
        >
          <DynamicText text="View Certificate" fontSize={14} />
        </button>
        <button
          type="button"
          className="add-certificate__choice tap-feedback"
          onClick={() => unawaited(state.fileupload('dialog', route), 'changing the certificate')}
        >
          <DynamicText text="Change Certificate" fontSize={14} />
        </button>
      </div>
    ),
    { barrierDismissible: true, backDismissible: true, className: 'app-dialog-layer' },
  );
}

/**
 * Opens the chooser and sends nothing; the upload itself runs from the state's afterListTaken once
 * a save has gone through.
 */
function uploadResume(state: AddCertificateScreenState): void {
  chooseFile(state);
}

/** The certificate entry form: add a new entry, or edit the opened tile. */
export function AddCertificateScreen(params: ScreenParams['AddCertificateScreen']) {
  const scope = useProviderScope();
  // The state needs more than its own list holder: the profile provider fetches the document to
  // view and reloads after an upload, and the scope is what the state passes on to rebuild the
  // certificate list from that reloaded profile.
  const state = useEntryForm(
    params,
    (opening: EntryFormOpening<CertificateModelUI>) =>
      new AddCertificateScreenState(
        opening,
        CertificatesProvider.of(scope),
        UserProfileProvider.of(scope),
        scope,
      ),
  );
  // Reads the stored file id of the working record, not the file just picked. On a new entry a
  // chosen PDF therefore leaves the label and the grey cloud as they are, and a second tap goes
  // directly to the picker again.
  const hasFile = state.hasFile;
  const uploadLabel = hasFile ? 'Upload/Edit Certificate' : 'Upload Certificate';

  return (
    <EntryFormPage
      screen="AddCertificateScreen"
      title="Certifications"
      state={state as EntryFormState<unknown>}
      canSave={state.canSave}
      onSave={() => state.addProject()}
    >
      <div className="entry-form">
        <EntryFields
          autoFocus={!state.isEdit}
          rows={[
            {
              label: 'Course Name',
              action: 'done',
              value: state.courseName,
              error: state.errors.courseName,
              // Filtered before it reaches the state, so the validator, the box and the comparison
              // with the stored title all work on the same text.
              onChange: (text) => state.changeCourseName(emojiFilter(text)),
            },
            {
              label: 'Organisation',
              value: state.organisation,
              onChange: (text) => state.changeOrganisation(emojiFilter(text)),
            },
          ]}
        />
        <EntryDateRows
          state={state}
          ongoing={state.doesNotExpire}
          boxText="Does not expire"
          onOngoing={(checked) => state.setDoesNotExpire(checked)}
        />
        <button
          type="button"
          className="add-certificate__upload tap-feedback"
          aria-label={uploadLabel}
          data-has-file={hasFile}
          disabled={state.fileBusy}
          onClick={() =>
            hasFile ? uploadResume(state) : unawaited(state.fileupload('button'), 'choosing the certificate')
          }
        >
          <span
            className="add-certificate__cloud"
            aria-hidden="true"
            style={{
              maskImage: `url(${uploadCloud})`,
              WebkitMaskImage: `url(${uploadCloud})`,
              backgroundColor: hasFile ? BRAND_GREEN : LIGHT_GREY,
            }}
          />
          <DynamicText text={uploadLabel} fontSize={14} />
        </button>
      </div>
    </EntryFormPage>
  );
}
