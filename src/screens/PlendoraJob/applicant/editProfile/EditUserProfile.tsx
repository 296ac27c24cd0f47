/*
 * Draws the applicant profile editor around one `_EditUserProfileState`, which holds the field
 * values and receives each edit. `EditUserProfile` creates that state, starts and disposes it with
 * the screen, and lets its `body` choose between a ring, a failure text and the form.
 * `ProfileForm` reads the values on each draw and sends changes back through the state's methods,
 * while the location, date and choice pickers write only when something was picked. The top of the
 * form is drawn first and the rest follows in slices. The app bar arrow and the device back press
 * share one way out, through `onBack`.
 */
import { IonContent } from '@ionic/react';
import { format } from 'date-fns';
import { useEffect, useState } from 'react';
import { isValid, type Validated } from '../../../../blocs/Validators';
import { config } from '../../../../config';
import { ERROR_RED } from '../../../../helpers/AppColors';
import { DynamicText } from '../../../../helpers/DynamicText';
import { FormField } from '../../../../helpers/FormField';
import { IonToggle } from '../../../../helpers/ionic/IonToggle';
import { OptionPickerTile } from '../../../../helpers/OptionPickerTile';
import { ToastMessage } from '../../../../helpers/ToastMessage';
import { useLatest } from '../../../../helpers/useLatest';
import { useNotifier } from '../../../../helpers/useNotifier';
import { useProvider, useProviderScope } from '../../../../helpers/useProvider';
import { useSlicesShown } from '../../../../helpers/useRestShown';
import { backPressChannel } from '../../../../mixins/BackPressHandler';
import { FormMixins } from '../../../../mixins/FormMixins';
import { navigation } from '../../../../navigation/index';
import { useWhileShown } from '../../../../navigation/pageLife/pageVisibility';
import type { ScreenParams } from '../../../../navigation/screens';
import type { AutocompleteResponse } from '../../../../platform/Places';
import { failureMessage } from '../../../../utils/failureMessage';
import { unawaited } from '../../../../utils/unawaited';
import { PlacesAutocomplete } from '../../../../widgets/autocomplete/PlacesAutocomplete';
import {
  PhoneInputSelectorType,
  SelectorConfig,
} from '../../../../widgets/phoneutilsfiles/phoneutils/src/utils/SelectorConfig';
import { InternationalPhoneNumberInput } from '../../../../widgets/phoneutilsfiles/phoneutils/src/widgets/InputWidget';
import { QAppBar } from '../../../../widgets/qAppbar';
import { ExperiencePickerProvider } from '../../servicesProviders/ExperiencePickerProvider';
import { HomeProvider } from '../../servicesProviders/homeProvider';
import { ImagePickerProviderUser } from '../../servicesProviders/ImagePickerProviderUser';
import { profileCachedValues } from '../../servicesProviders/profileCachedValues';
import { _EditUserProfileState, defaultSources } from './editUserProfileScreen/_EditUserProfileState';
import { ChipFields, JobTypeAndNoticeChips, NationalityAndSkills } from './editUserProfileScreen/chipFields';
import {
  AccountHeader,
  CentredRing,
  showPhotoSource,
  showSingleChoice,
} from './editUserProfileScreen/editProfileViews';
import { EntrySections } from './editUserProfileScreen/entrySections';
import {
  PreferenceFields,
  StatusAndRelocation,
  WorkModeGrid,
} from './editUserProfileScreen/preferenceFields';
import { DocumentRows } from './editUserProfileScreen/profileDocumentViews';
import { AchievementsAndHobbies, SocialLinks, SummaryBlock } from './editUserProfileScreen/textFields';

/**
 * Made once for the module, so each draw hands the phone input the same object.
 */
const SELECTOR = new SelectorConfig(PhoneInputSelectorType.DROPDOWN);
/** The parts of the form after its names, drawn one a frame. */
const LOWER_SLICES = 5;

/**
 * Falls back to the status only when the message is null or undefined: an answer with status
 * "REQUEST_DENIED" and no message shows "REQUEST_DENIED".
 */
function onError(answer: AutocompleteResponse): void {
  ToastMessage.toastMessage(answer.error_message ?? answer.status);
}

/**
 * Gives undefined both before the first validation event and for a valid value, so a field nobody
 * has touched shows no error.
 */
const errorOf = (event: Validated<string> | undefined) =>
  event !== undefined && !isValid(event) ? event.error : undefined;

/**
 * Takes the focus out of the field being edited before a picker opens. `activeElement` can be null
 * or an element of another kind, hence the check.
 */
function blurPage(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The applicant profile editor. */
export function EditUserProfile({ profilePercentage }: ScreenParams['EditUserProfile']) {
  const profile = HomeProvider.userProfileProvider();
  const pictures = useProvider(ImagePickerProviderUser);
  const scope = useProviderScope();
  // The function form builds the state on the first draw and keeps it. A later draw with another
  // `profilePercentage` does not reach the existing state.
  const [state] = useState(
    () => new _EditUserProfileState(profilePercentage, defaultSources(profile, scope)),
  );
  // The state object keeps its identity while its fields change, so React sees nothing new by
  // itself; the redraw depends on this subscription.
  useNotifier(state);
  // Runs after the first draw, so that draw reads the state as its constructor left it. The
  // cleanup disposes the same instance that was started.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  useWhileShown(() => state.hideKeyboardOnResume());
  // The pop is handed over as a callback, so `onBack` decides whether and when the editor closes.
  // With unsaved edits the user is asked first, and calling `navigation.pop` directly from a
  // button would skip that question.
  const leave = () =>
    unawaited(
      state.onBack(() => unawaited(navigation.pop(), 'closing the editor')),
      'leaving',
    );
  // Tied to the time the screen is shown, so a screen opened above the editor is not closed
  // through this handler.
  useWhileShown(() =>
    backPressChannel.setMethodCallHandler(async (call) => {
      // Undefined leaves other calls unanswered. For a back press, true is returned at once,
      // without waiting for `leave`, because the question it may ask can stay open for long.
      if (call.method !== 'onBackPress') return undefined;
      leave();
      return true;
    }),
  );
  // Before the stream has given a value the result is undefined, and comparing with true keeps the
  // check button hidden until the mandatory fields are known to be filled.
  const mandatoryFilled = useLatest(state.mandatoryFilled) === true;
  // Read once per draw, so the three tests below pick at most one of ring, failure text and form.
  const body = state.body;

  return (
    <IonContent data-screen="EditUserProfile" className="app-page">
      <QAppBar
        title="Profile Details"
        hasBackBtn
        label="back"
        hasCheckBtn={false}
        hasCheckBtnforJob={mandatoryFilled}
        labelcheck="profilecheckbtn"
        onCheckPressed={() => state.onCheckPressed()}
        onPressedBack={leave}
      />
      {body === 'loading' && <CentredRing />}
      {body === 'failed' && (
        <div className="edit-profile__centre">
          <DynamicText text={failureMessage(profile.failure)} fontSize={14} />
        </div>
      )}
      {body === 'form' && <ProfileForm state={state} pictures={pictures} />}
    </IonContent>
  );
}

/**
 * Mounted only while `body` is "form", so its hooks, the count of slices among them, start when
 * there is a profile to show.
 */
function ProfileForm({
  state,
  pictures,
}: {
  state: _EditUserProfileState;
  pictures: ImagePickerProviderUser;
}) {
  // Subscribed here and not in the parent, so a change of picture redraws the form without the app
  // bar.
  useNotifier(pictures);
  // Only passed on to `PreferenceFields`; with `listen: false` this form does not redraw for its
  // changes.
  const experience = useProvider(ExperiencePickerProvider, { listen: false });
  const v = state.validations;
  const firstNameError = errorOf(useLatest(v.appFNameStream));
  const lastNameError = errorOf(useLatest(v.appLNameStream));
  // Each draw ends with the rows' subjects in step; an unchanged row pushes nothing.
  useEffect(() => state.syncRows());
  // The header, names, contact and phone fill the first screen-full; the rest is built after it,
  // a slice a frame.
  const slices = useSlicesShown(LOWER_SLICES);
  const picture = state.headerPicture();
  // Turns a null date into undefined, so the header has one form of "no date" to handle.
  const updatedDate = state.profileProvider.getUserProfileResponse?.data?.updatedDate ?? undefined;

  const pickLocation = async () => {
    blurPage();
    const prediction = await PlacesAutocomplete.show({ apiKey: config.placesApiKey, onError, types: [] });
    // Closing the search without a choice gives no prediction, and the stored location stays as it
    // was. A chosen one is passed to the state, which fetches its details before the row changes.
    if (!prediction) return;
    await state.displayPrediction(prediction, 'location');
  };
  const pickBirthDay = async () => {
    blurPage();
    const day = await FormMixins.selectDate();
    // No day means the picker was dismissed; the old date is kept.
    if (day) state.setBirthDay(day);
  };
  // Serves both single-choice rows. The dialog knows only titles and positions, so the index it
  // hands back is read against the same option list inside the state.
  const choose = (kind: 'gender' | 'ethnicity') => {
    blurPage();
    const options = kind === 'gender' ? state.genderOptions : state.ethnicityOptions;
    showSingleChoice(
      kind === 'gender' ? 'Gender' : 'Ethnicity',
      options.map((option) => option.title ?? ''),
      (index) => state.isChosen(kind, index),
      (index) => state.chooseOption(kind, index),
    );
  };

  // The slice tests add up: at 3 the phone, the professional fields and the work mode block are
  // drawn, while the summary and the links still wait. The email sits in an `inert` wrapper and
  // can take neither focus nor typing, which is why its `onChange` does nothing. The header takes
  // its name and email from `profileCachedValues`, not from the fields below it.
  return (
    <div className="edit-profile">
      <AccountHeader
        picture={picture}
        name={profileCachedValues.userFirstName ?? ''}
        email={profileCachedValues.userEmail ?? ''}
        updatedDate={updatedDate}
        percent={state.shownPercent}
        onCamera={() => showPhotoSource((source) => pictures.chooseImage(source))}
      />
      <FormField
        label="First Name"
        hint="Your First Name"
        mandatory
        ariaLabel="Your First Name"
        kind="name"
        action="next"
        filterEmoji
        filled
        value={state.firstName}
        error={firstNameError}
        onChange={(text) => state.changeFirstName(text)}
      />
      <FormField
        label="Last Name"
        hint="Your Last Name"
        mandatory
        ariaLabel="Your Last Name"
        kind="name"
        action="done"
        filterEmoji
        filled
        value={state.lastName}
        error={lastNameError}
        onChange={(text) => state.changeLastName(text)}
      />
      <DynamicText text="Contact Information" fontSize={15} fontWeight={600} />
      <div inert>
        <FormField
          label="Email"
          hint="Email"
          mandatory
          kind="email"
          action="done"
          filled
          value={state.email}
          onChange={() => undefined}
        />
      </div>
      {slices >= 1 && (
        <PhoneAndPickers
          state={state}
          onGender={() => choose('gender')}
          onLocation={() => unawaited(pickLocation(), 'choosing the location')}
          onBirthDay={() => unawaited(pickBirthDay(), 'choosing the date of birth')}
          onEthnicity={() => choose('ethnicity')}
        />
      )}
      {slices >= 2 && (
        <>
          <DynamicText text="Professional Information" fontSize={15} fontWeight={600} />
          <PreferenceFields state={state} experience={experience} />
          <ChipFields state={state} />
        </>
      )}
      {slices >= 3 && (
        <>
          <WorkModeGrid state={state} />
          <JobTypeAndNoticeChips />
          <NationalityAndSkills state={state} />
          <StatusAndRelocation state={state} />
        </>
      )}
      {slices >= 4 && (
        <>
          <SummaryBlock state={state} />
          <EntrySections state={state} />
        </>
      )}
      {slices >= 5 && (
        <>
          <AchievementsAndHobbies state={state} />
          <SocialLinks state={state} />
          <DocumentRows state={state} />
          <DynamicText text="Resume URL" fontSize={14} fontWeight={600} />
          <FormField
            hint="Links"
            ariaLabel="Resume URL"
            kind="text"
            action="next"
            filterEmoji
            filled
            value={state.resumeUrl}
            error={state.resumeUrlError}
            onChange={(text) => state.changeLink('resumeUrl', text)}
          />
          <DynamicText text="Video URL" fontSize={14} fontWeight={600} />
          <FormField
            hint="Links"
            ariaLabel="Video URL"
            kind="text"
            action="done"
            filterEmoji
            filled
            value={state.videoUrl}
            error={state.videoUrlError}
            onChange={(text) => state.changeLink('videoUrl', text)}
          />
          <div className="edit-profile__switch">
            <DynamicText text="Actively looking for a job" fontSize={14} />
            <IonToggle
              aria-label="Actively looking for a job"
              checked={state.lookingForJob}
              onIonChange={(event) => state.setLookingForJob(event.detail.checked)}
            />
          </div>
        </>
      )}
    </div>
  );
}

/** The phone and the four pickers that end the first screen-full, drawn a frame after the names. */
function PhoneAndPickers(props: {
  state: _EditUserProfileState;
  /**
   * The four openers stay in `ProfileForm`, which blurs the page and stores the result; this part
   * only reports the tap.
   */
  onGender: () => void;
  onLocation: () => void;
  onBirthDay: () => void;
  onEthnicity: () => void;
}) {
  // The rows use `||`, so an empty string shows the prompt just as a missing value does. For the
  // birth day, `dobText` decides whether there is a date and `dobDate` supplies it: an empty text
  // gives "Pick Date", while 5 March 1990 gives "05 Mar 1990". The phone input gets its starting
  // number and its live text separately, and its error arrives inside the decoration.
  return (
    <>
      <div className="edit-profile__heading">
        <DynamicText text="Phone Number" fontSize={14} fontWeight={600} />
        <DynamicText text="*" fontSize={9} color={ERROR_RED} />
      </div>
      <InternationalPhoneNumberInput
        selectorConfig={SELECTOR}
        initialNumber={props.state.phoneInitial}
        textController={props.state.phoneCntrl}
        hintText="Phone Number"
        fieldDecoration={FormMixins.getInputDecorationForFormFieldsfonumber(props.state.phoneErrorText)}
        onNumberChanged={(number) => props.state.onPhoneChanged(number)}
      />
      <OptionPickerTile
        title="Gender"
        value={props.state.selectedGender || 'Select Gender'}
        onTap={props.onGender}
      />
      <OptionPickerTile
        title="Location"
        isMandatory
        value={props.state.locationText || 'Location'}
        onTap={props.onLocation}
      />
      <OptionPickerTile
        title="Date of Birth"
        value={props.state.dobText ? format(props.state.dobDate, 'dd MMM yyyy') : 'Pick Date'}
        onTap={props.onBirthDay}
      />
      <OptionPickerTile
        title="Ethnicity"
        value={props.state.selectedEthnicity || 'Choose Ethnicity'}
        onTap={props.onEthnicity}
      />
    </>
  );
}
