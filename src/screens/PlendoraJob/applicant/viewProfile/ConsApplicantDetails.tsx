/*
 * Shows a signed-in applicant's profile as one long read-only page, with a spinner while it loads
 * and a text when it fails. The page component creates one state object around the profile
 * provider, starts it on mount and disposes of it on unmount; its notifications re-render the
 * tree. AppBody picks the outcome from the provider's loading state, and UserUI lays out the
 * response data with the small heading, field, tile and chip helpers. Clicks go back to the state
 * object, which opens documents and links or starts the editor. Document ids come from
 * profileCachedValues, not from the response passed down.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import videoIcon from 'eva-icons/outline/svg/video-outline.svg?url';
import {
  globeOutline,
  logoBehance,
  logoGithub,
  logoLinkedin,
  logoRss,
  logoTwitter,
  schoolOutline,
} from 'ionicons/icons';
import { type ReactNode, useEffect, useState } from 'react';
import applicantProfile from '../../../../../assets/images/ApplicantProfile.png';
import { BRAND_GREEN, TEXT_GREY } from '../../../../helpers/AppColors';
import { AppIcon, EVA_BRIEFCASE, EVA_CREDIT_CARD, EVA_DOCUMENT, EVA_PIN } from '../../../../helpers/AppIcon';
import { Base64Image } from '../../../../helpers/Base64Image';
import { DynamicText } from '../../../../helpers/DynamicText';
import { IonIcon } from '../../../../helpers/ionic/IonIcon';
import { MiniHelperWidgts } from '../../../../helpers/MiniHelperWidgts';
import { HtmlView } from '../../../../helpers/richText/HtmlView';
import { useNotifier } from '../../../../helpers/useNotifier';
import { useProvider } from '../../../../helpers/useProvider';
import { LoadingState } from '../../../../utils/enums';
import { unawaited } from '../../../../utils/unawaited';
import { QAppBar } from '../../../../widgets/qAppbar';
import type { Data } from '../../Model/GetUserProfileResponse';
import { failedLoadText } from '../../servicesProviders/jobsRequests';
import { profileCachedValues } from '../../servicesProviders/profileCachedValues';
import { UserProfileProvider } from '../../servicesProviders/UserProfileProvider';
import { _ConsApplicantDetailsState } from './_ConsApplicantDetailsState';
import {
  absent,
  birthDate,
  chipsOf,
  commaSpaced,
  courseDuration,
  currentSalaryText,
  expectedSalaryText,
  internshipRange,
  orDash,
  relocateText,
  validity,
  workRange,
  yearsText,
} from './applicantDetailsFormats';
import './consApplicantDetails.css';

/**
 * Response fields may be null, undefined or a string. The helpers below accept all three, so
 * callers pass fields on unchecked and the helper decides what stands in for a missing one.
 */
type Text = string | null | undefined;
/**
 * One instance serves all chips of the page, both the plain ones in Chips and the icon ones in
 * iconChip.
 */
const widgets = new MiniHelperWidgts();

/** The social links shown, in this order, each only when present. */
const SOCIAL_LINKS = [
  { key: 'linkedinLink', icon: logoLinkedin, label: 'LinkedIn' },
  { key: 'twitterLink', icon: logoTwitter, label: 'Twitter' },
  { key: 'githubLink', icon: logoGithub, label: 'GitHub' },
  { key: 'websiteLink', icon: globeOutline, label: 'Website' },
  { key: 'behanceLink', icon: logoBehance, label: 'Behance' },
  { key: 'blogLink', icon: logoRss, label: 'Blog' },
] as const;

/**
 * The upper-casing is for display alone. Sections keep the given text as their aria-label, so
 * 'personal Information' is announced and looked up in that form while the heading reads 'PERSONAL
 * INFORMATION'.
 */
function subTitleWidget(heading: string) {
  return (
    <>
      {paddingDivider()}
      <h2 className="applicant-details__heading">
        <span className="applicant-details__marker" aria-hidden="true" />
        <DynamicText text={heading.toUpperCase()} fontSize={14} fontWeight={600} />
      </h2>
    </>
  );
}

function paddingDivider() {
  return <hr className="applicant-details__divider" />;
}

/**
 * The label doubles as the data-field attribute, and data-value marks the shown text, so the tests
 * find a field by its label; rewording a label changes that lookup too. Values that need
 * formatting, such as dates and salaries, arrive already formatted, and orDash covers the missing
 * ones.
 */
function titleSubtitle(value: Text, label: string) {
  return (
    <div className="applicant-details__field" data-field={label}>
      <DynamicText text={label} fontSize={12} fontWeight={600} color={TEXT_GREY} maxlines={2} />
      <span data-value>
        <DynamicText text={orDash(value)} fontSize={14} softwrap />
      </span>
    </div>
  );
}

/** A tile: a title sharing its first line with a grey date text, then its lines. */
function Tile(props: { title: Text; right?: string; children?: ReactNode }) {
  // `right` is compared with undefined and not tested for truth, so an empty string still draws
  // its text element. A tile without a date, such as a course or a publication, has to leave the
  // prop out. The title always takes its place, as a dash when it is missing.
  return (
    <div className="applicant-details__tile">
      <div className="applicant-details__tile-head">
        <DynamicText text={orDash(props.title)} fontSize={14} fontWeight={600} softwrap />
        {props.right !== undefined && <DynamicText text={props.right} fontSize={11} color={TEXT_GREY} />}
      </div>
      {props.children}
    </div>
  );
}

/**
 * The main line of a tile. `maxlines` is passed for company names, which are held to two lines;
 * other callers leave it undefined, so DynamicText's own default applies.
 */
const green = (text: Text, maxlines?: number) => (
  <DynamicText text={orDash(text)} fontSize={14} color={BRAND_GREEN} maxlines={maxlines} softwrap />
);
const grey = (text: Text) => <DynamicText text={orDash(text)} fontSize={12} color={TEXT_GREY} softwrap />;

/**
 * Serves both work experiences and internships. The entry type lists just the members used here,
 * all optional, so both kinds of list entry fit without conversion. The layout is the same for the
 * two; `isIntern` changes nothing but how the date range is worded.
 */
function expIntTile(
  entry: {
    companyName?: Text;
    endDate?: Text;
    currentlyWorkingHere?: boolean | null;
    location?: Text;
    jobTitle?: Text;
    startDate?: Text;
  },
  { isIntern = false } = {},
) {
  // The two formats take the same arguments but word them differently. A current job from
  // 2019-03-01 reads 'Mar 2019 - Present', and one without a start date reads ' - Present'. An
  // internship from 2018-06-01 with no end date and no current flag reads 'Jun 2018'.
  const range = isIntern
    ? internshipRange(entry.startDate, entry.endDate, entry.currentlyWorkingHere)
    : workRange(entry.startDate, entry.endDate, entry.currentlyWorkingHere);
  return (
    <Tile title={entry.jobTitle} right={range}>
      {green(entry.companyName?.trim(), 2)}
      {grey(entry.location)}
    </Tile>
  );
}

/**
 * Serves educations and projects, whose fields have different names, hence the neutral line names.
 * Educations fill the lines with field, college and location; projects with institution, role and
 * location. Each member must be given, though its value may be undefined, so a caller cannot
 * forget a line without a type error.
 */
function eduProTile(values: {
  title: Text;
  start: Text;
  end: Text;
  current: boolean | null | undefined;
  line2: Text;
  line3: Text;
  line4: Text;
}) {
  // Uses the same range wording as work experiences, so a running study or project ends in
  // 'Present' as well.
  return (
    <Tile title={values.title} right={workRange(values.start, values.end, values.current)}>
      {green(values.line2)}
      {grey(values.line3)}
      {grey(values.line4)}
    </Tile>
  );
}

/**
 * Draws any of the profile's lists. T is inferred from `list`, so each `tile` callback gets its
 * own entry type. The heading names the region as well, which is how the tests reach a list, and
 * `empty` is separate because each list has its own wording.
 */
function section<T>(
  heading: string,
  list: readonly T[] | undefined,
  tile: (entry: T) => ReactNode,
  empty: string,
) {
  // A missing list and an empty one are treated alike: both lead to the `empty` text under the
  // heading, so the section itself never disappears.
  const entries = list ?? [];
  return (
    <section aria-label={heading}>
      {subTitleWidget(heading)}
      {entries.length === 0 ? (
        <DynamicText text={empty} fontSize={14} />
      ) : (
        entries.map((entry, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: an entry is its position in the list.
          <div key={index}>{tile(entry)}</div>
        ))
      )}
    </section>
  );
}

/**
 * data-chip carries the value exactly as split, including a leading blank: 'Sales, Marketing'
 * gives 'Sales' and ' Marketing'. Since the key is the position, a skill listed twice yields two
 * chips without a key clash.
 */
function Chips({ values }: { values: string[] }) {
  return (
    <div className="applicant-details__chips">
      {values.map((value, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a chip is its position in the value.
        <span key={index} data-chip={value}>
          {widgets.iconChipUiNew(value)}
        </span>
      ))}
    </div>
  );
}

/**
 * One chip of the header rows. The icon may be a number or a string because the callers mix the
 * app's own icon constants with schoolOutline, which ionicons exports as a string.
 */
function iconChip(text: string, icon: number | string) {
  return (
    <div className="applicant-details__chip">
      {widgets.iconChipUi(16, 1.2, text, { icon, iconColor: BRAND_GREEN, isMin: false, fontSize: 12 })}
    </div>
  );
}

function UserUI({ data, state }: { data: Data; state: _ConsApplicantDetailsState }) {
  const details = data.details;
  // The ids are read from the cache during render, and nothing here subscribes to it, so a later
  // change to the cache shows up with the next render. The label is also the React key of its
  // button and must stay unique in this list.
  const documents = [
    { id: profileCachedValues.userResumeUploadId, label: 'Resume' },
    { id: profileCachedValues.userPassportUploadId, label: 'ID Proof' },
    { id: profileCachedValues.userAdditionalDocId, label: 'Other Documents' },
  ];
  // One present value out of the five is enough to draw the section; with none, its heading is
  // left out as well. An uploaded resume and a resume address are separate values, so both can be
  // present and give two Resume buttons: the first goes through openDocument with the id, the
  // second launches the address.
  const hasDocuments =
    documents.some((document) => !absent(document.id)) ||
    !absent(data.resumeVideoURL) ||
    !absent(data.resumeURL);
  // Only the first entry of socialMediaLinks counts, and later ones are ignored. The cast lets the
  // entry be indexed by the keys in SOCIAL_LINKS. With no entry at all this is undefined, each
  // lookup below gives undefined, and the section shows a dash.
  const links = data.socialMediaLinks?.[0] as Record<string, Text> | undefined;
  // Filtering the fixed table, and not the entry's own members, keeps the display order
  // independent of the response. An empty string or null counts as absent, so an entry with
  // behanceLink '' and blogLink null shows neither of those icons.
  const shownLinks = SOCIAL_LINKS.filter((link) => !absent(links?.[link.key]));
  // Missing parts become empty text, so 'null' never appears in the name. The joining blank stays:
  // 'Ravi' without a last name gives 'Ravi ', and with both missing the result is a single blank,
  // not a dash.
  const fullName = `${data.firstName ?? ''} ${data.lastName ?? ''}`;

  // Line breaks are stripped from the base64 photo before it reaches the image. The degree chip
  // shows a dash with no education at all, but empty text when the first entry lacks a degree.
  // Missing skills read 'No data available', while missing languages read '-'. The summary is HTML
  // and has to go through HtmlView, which drops elements such as img, and not be inserted
  // directly. The Relocation block needs willingToRelocate to be exactly true; null, undefined and
  // false leave it out. Tests count the header chips by position.
  return (
    <div className="applicant-details">
      <div className="applicant-details__header">
        <Base64Image
          base64={data.profileImageData?.replace(/[\r\n]/g, '')}
          size={60}
          fallback={applicantProfile}
        />
        <div className="applicant-details__names">
          <DynamicText text={fullName} fontSize={14} fontWeight={600} softwrap />
          <DynamicText text={orDash(details?.jobFunction)} fontSize={12} color={BRAND_GREEN} softwrap />
          <DynamicText text={data.email} fontSize={11} color={TEXT_GREY} softwrap />
        </div>
      </div>

      <div className="applicant-details__chip-rows">
        {iconChip(yearsText(details?.yearsOfExperience), EVA_BRIEFCASE)}
        {iconChip(expectedSalaryText(details?.expectedSalary, details?.hideExpectedSalary), EVA_CREDIT_CARD)}
        {iconChip(orDash(data.location), EVA_PIN)}
        {iconChip(
          (data.educationHistorys ?? []).length === 0 ? '-' : (data.educationHistorys?.[0]?.degree ?? ''),
          schoolOutline,
        )}
      </div>

      {hasDocuments && (
        <section aria-label="Documents">
          {subTitleWidget('Documents')}
          {documents.map((document) =>
            absent(document.id) ? null : (
              <button
                key={document.label}
                type="button"
                className="applicant-details__document tap-feedback"
                onClick={() => unawaited(state.openDocument(document.id ?? ''), 'saving a document')}
              >
                <AppIcon icon={EVA_DOCUMENT} size={20} color={BRAND_GREEN} />
                <DynamicText text={document.label} fontSize={12} fontWeight={600} />
              </button>
            ),
          )}
          <div className="applicant-details__cards">
            {!absent(data.resumeVideoURL) && (
              <button
                type="button"
                className="applicant-details__card applicant-details__card--video tap-feedback"
                onClick={() => state.launch(data.resumeVideoURL ?? '')}
              >
                <AppIcon icon={videoIcon} size={20} color={TEXT_GREY} />
                <DynamicText text="Video Resume" fontSize={12} fontWeight={600} />
                <DynamicText text="View" fontSize={11} />
              </button>
            )}
            {!absent(data.resumeURL) && (
              <button
                type="button"
                className="applicant-details__card applicant-details__card--resume tap-feedback"
                onClick={() => state.launch(data.resumeURL ?? '')}
              >
                <AppIcon icon={EVA_DOCUMENT} size={20} color={BRAND_GREEN} />
                <DynamicText text="Resume" fontSize={12} fontWeight={600} />
                <DynamicText text="View" fontSize={11} />
              </button>
            )}
          </div>
        </section>
      )}

      <section aria-label="Skills">
        {subTitleWidget('Skills')}
        {absent(details?.skills) ? (
          <p className="applicant-details__centred">
            <DynamicText text="No data available" fontSize={14} />
          </p>
        ) : (
          <Chips values={chipsOf(details?.skills)} />
        )}
      </section>

      {section('Experiences', data.workExperiences, (entry) => expIntTile(entry), 'No Experience details.')}
      {section(
        'Educations',
        data.educationHistorys,
        (entry) =>
          eduProTile({
            title: entry.degree,
            start: entry.startDate,
            end: entry.endDate,
            current: entry.currentlyStudying,
            line2: entry.field,
            line3: entry.collegeName,
            line4: entry.location,
          }),
        'No Education details.',
      )}
      {section(
        'Projects',
        data.projects,
        (entry) =>
          eduProTile({
            title: entry.title,
            start: entry.startDate,
            end: entry.endDate,
            current: entry.projectOngoing,
            line2: entry.institutionName,
            line3: entry.role,
            line4: entry.location,
          }),
        'No Academic Project details.',
      )}
      {section(
        'Internships',
        data.internships,
        (entry) => expIntTile(entry, { isIntern: true }),
        'No Internship Details.',
      )}
      {section(
        'Courses',
        data.courses,
        (entry) => (
          <Tile title={entry.courseTitle}>
            {green(entry.institutionName)}
            {grey(courseDuration(entry.courseDuration, entry.stillPursuing))}
          </Tile>
        ),
        'No Course details.',
      )}
      {section(
        'Certifications',
        data.certifications,
        (entry) => (
          <Tile title={entry.title} right={validity(entry.validFrom, entry.validTo, entry.doesNotExpire)}>
            {green(entry.description)}
          </Tile>
        ),
        'No Certificate details.',
      )}
      {section(
        'Publications',
        data.publications,
        (entry) => (
          <Tile title={entry.title}>
            <DynamicText text={orDash(entry.description)} fontSize={12} softwrap />
          </Tile>
        ),
        'No Publication details.',
      )}
      {section(
        'References',
        data.references,
        (entry) => (
          <Tile title={entry.name} right={orDash(entry.referenceType)}>
            {green(entry.employer)}
            <DynamicText text={entry.email ?? ''} fontSize={12} color={BRAND_GREEN} softwrap />
            {grey(entry.phoneNumber)}
          </Tile>
        ),
        'No Reference details.',
      )}

      <section aria-label="Languages">
        {subTitleWidget('Languages')}
        {absent(data.languages) ? (
          <DynamicText text="-" fontSize={14} />
        ) : (
          <Chips values={chipsOf(data.languages)} />
        )}
      </section>
      <section aria-label="Achievements">
        {subTitleWidget('Achievements')}
        <DynamicText text={orDash(data.achievements)} fontSize={14} softwrap />
      </section>
      <section aria-label="Hobbies">
        {subTitleWidget('Hobbies')}
        <DynamicText text={orDash(data.hobbies)} fontSize={14} softwrap />
      </section>
      <section aria-label="Profile Summary">
        {subTitleWidget('Profile Summary')}
        <HtmlView html={data.profileSummary} fontSize={14} />
      </section>
      <section aria-label="Social Links">
        {subTitleWidget('Social Links')}
        {shownLinks.length === 0 ? (
          <DynamicText text="-" fontSize={14} />
        ) : (
          <div className="applicant-details__social">
            {shownLinks.map((link) => (
              <button
                key={link.key}
                type="button"
                className="applicant-details__social-link tap-feedback"
                aria-label={link.label}
                onClick={() => state.launchurlmethod(links?.[link.key] ?? '')}
              >
                <IonIcon icon={link.icon} aria-hidden="true" style={{ fontSize: 30 }} />
              </button>
            ))}
          </div>
        )}
      </section>
      <section aria-label="Contact Details">
        {subTitleWidget('Contact Details')}
        {titleSubtitle(data.email, 'Email')}
        {titleSubtitle(data.telephoneNumber, 'Phone')}
      </section>
      <section aria-label="personal Information">
        {subTitleWidget('personal Information')}
        {titleSubtitle(birthDate(data.dob), 'Date of Birth')}
        {titleSubtitle(data.location, 'Location')}
        {titleSubtitle(data.gender, 'Gender')}
        {titleSubtitle(data.ethnicity, 'Ethnicity')}
      </section>
      <section aria-label="professional Information">
        {subTitleWidget('professional Information')}
        <div className="applicant-details__pair">
          {titleSubtitle(details?.careerLevel, 'Career Level')}
          {titleSubtitle(data.domain, 'Domain')}
        </div>
        {titleSubtitle(yearsText(details?.yearsOfExperience), 'Years of Experience')}
        <div className="applicant-details__pair">
          {titleSubtitle(currentSalaryText(details?.currentSalary, details?.hideSalary), 'Current Salary')}
          {titleSubtitle(details?.salaryRate, 'Salary rate')}
        </div>
        <div className="applicant-details__field">
          <DynamicText text="Job Function" fontSize={12} fontWeight={600} color={TEXT_GREY} />
          <div className="applicant-details__pair">
            <div className="applicant-details__field">
              <DynamicText text="Primary" fontSize={12} color={TEXT_GREY} />
              <DynamicText text={orDash(details?.jobFunction)} fontSize={14} fontWeight={600} softwrap />
            </div>
            <div className="applicant-details__field">
              <DynamicText text="Secondary" fontSize={12} color={TEXT_GREY} />
              <DynamicText
                text={orDash(details?.secondaryJobFunction)}
                fontSize={14}
                fontWeight={600}
                softwrap
              />
            </div>
          </div>
        </div>
        {titleSubtitle(details?.preferredWorkMode, 'Preferred Work Mode')}
        {titleSubtitle(commaSpaced(details?.jobType), 'Job Type')}
        {titleSubtitle(commaSpaced(details?.noticePeriod), 'Notice Period')}
        {titleSubtitle(details?.currentWorkStatus, 'Current Status')}
        {titleSubtitle(data.nationality, 'Nationality')}
        {titleSubtitle(relocateText(details?.willingToRelocate), 'Are you willing to Relocate?')}
        {details?.willingToRelocate === true && (
          <div className="applicant-details__field">
            <DynamicText text="Relocation" fontSize={12} fontWeight={600} color={TEXT_GREY} />
            <DynamicText text={details.relocation ?? ''} fontSize={14} softwrap />
          </div>
        )}
      </section>
    </div>
  );
}

/**
 * The order of the checks matters: loading is ruled out first, then failure, and what remains has
 * data to show.
 */
function AppBody({ state }: { state: _ConsApplicantDetailsState }) {
  const profile = state.profile;
  // initState runs in an effect, so after the first render. Until then the provider may still hold
  // the result of an earlier load, and without the `started` check that could be drawn for a
  // moment before the new load begins.
  if (!state.started || profile.state === LoadingState.loading) {
    return (
      <div className="applicant-details__centre">
        <IonSpinner name="circular" aria-label="loading" />
      </div>
    );
  }
  // The response may be missing altogether or may carry null data; both end up as a falsy value
  // here.
  const data = profile.getUserProfileResponse?.data;
  // A finished load is not enough: an answer whose data is null also belongs to the failure
  // branch. The second half of the condition also narrows `data`, so UserUI below receives a value
  // that is not null.
  if (profile.state !== LoadingState.success || !data) {
    // The second argument is the fallback. A lost connection gets its own text from the failure,
    // while an answer without a profile reads 'Something went wrong!'.
    return (
      <div className="applicant-details__centre">
        <DynamicText text={failedLoadText(profile.failure, 'Something went wrong!')} fontSize={14} />
      </div>
    );
  }
  return <UserUI data={data} state={state} />;
}

/** The signed-in applicant's profile, read-only, with its documents, links and the way to the editor. */
export function ConsApplicantDetails() {
  const profile = useProvider(UserProfileProvider);
  // The initialiser function runs on the first render alone, so the page keeps one state object,
  // bound to the provider it got then, for as long as it is mounted. Calling the constructor
  // directly would build a new object on each render.
  const [state] = useState(() => new _ConsApplicantDetailsState(profile));
  // Subscribes the page to the state object. AppBody receives the same object each time and reads
  // its changed members while rendering, so memoising it on that prop would stop it from updating.
  useNotifier(state);
  // The load starts here and not during render, which has to stay free of side effects. `state`
  // never changes its identity, so the effect is not repeated by re-renders, and the cleanup
  // disposes of the same object that was started.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  // The bar stands outside AppBody, so back and edit work during loading and after a failure too.
  // `edit` returns a promise that the click handler cannot await, so it is passed to `unawaited`
  // with a short description. Once the editor closes, the profile is loaded again and the page
  // shows the new answer.
  return (
    <IonContent data-screen="ConsApplicantDetails" className="app-page">
      <div className="applicant-details__bar">
        <QAppBar
          hasBackBtn
          hasCheckBtn={false}
          onCheckPressed={null}
          title="Applicant Details"
          hasEditBtn
          onEditPressed={() => unawaited(state.edit(), 'editing the profile')}
        />
      </div>
      <div className="applicant-details__body">
        <AppBody state={state} />
      </div>
    </IonContent>
  );
}
