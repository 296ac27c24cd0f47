/*
 * Draws the form's lists of entries, from experiences to references, out of the `kinds` table, and
 * the languages by hand after them. Each row of the table names its texts and entry form, reads
 * its tiles from the state and knows how to draw one. `EntrySections` turns a row into a `Section`
 * and sends both adding and editing through `openForm`. That function refuses until the profile
 * has been saved, then pushes the form and, unless told otherwise, starts a profile reload once it
 * closes. A further kind needs a row in the table and its screen in `FormName`.
 */
import type { ReactNode } from 'react';
import { AddInfoTile } from '../../../../../helpers/AddInfoTile';
import { DynamicText } from '../../../../../helpers/DynamicText';
import { MiniHelperWidgts } from '../../../../../helpers/MiniHelperWidgts';
import type { TileModel } from '../../../../../helpers/TileModel';
import { navigation } from '../../../../../navigation/index';
import type { EntryFormProps, ScreenName } from '../../../../../navigation/screens';
import { unawaited } from '../../../../../utils/unawaited';
import type { CertificateModelUI } from '../../../Model/CertificateModelUI';
import type { CoursesModelUI } from '../../../Model/CoursesModelUI';
import type { EduModelUI } from '../../../Model/EduModelUI';
import type { ExpModelUI } from '../../../Model/ExpModelUI';
import type { InternshipModelUI } from '../../../Model/InternshipModelUI';
import type { ProjectModelUI } from '../../../Model/ProjectModelUI';
import type { _EditUserProfileState } from './_EditUserProfileState';

const helpers = new MiniHelperWidgts();

export const MANDATORY_FIRST = 'Please save mandatory fields in profile details';

/**
 * The screens opened with `EntryFormProps`. The cast in `openForm` turns off the compiler's check
 * of name against parameters, so a screen that takes other parameters must not be added here.
 */
type FormName =
  | 'AddEducationScreen'
  | 'AddExperienceScreen'
  | 'AddProjectScreen'
  | 'AddInternshipScreen'
  | 'AddCoursesScreen'
  | 'AddCertificateScreen'
  | 'AddPublicationScreen'
  | 'AddReferenceScreen';

/**
 * Opens an entry form once the profile was saved; the profile reloads when it closes, however it
 * was left, unless `reload` is false. Before the first save only the snack bar shows.
 */
function openForm(state: _EditUserProfileState, name: FormName, params: EntryFormProps, reload = true) {
  // Anything but `true` counts as not saved, an unset value included, so the forms stay shut until
  // the flag is positively known.
  if (state.profileUpdatedPref !== true) {
    state.showtoast(MANDATORY_FIRST);
    return;
  }
  // The reload is started inside the callback but not awaited, so the callback ends when the form
  // closes and not when the new profile has arrived. If the push fails, the reload is skipped.
  const opened = state.opening(async () => {
    // The compiler cannot pair a name from a union with its own parameter type, hence the double
    // cast. The push settles when the form closes, which is what puts the reload after the user's
    // changes.
    await navigation.push({ name, params } as { name: ScreenName; params: EntryFormProps } as never);
    if (reload) unawaited(state.profileProvider.getUserProfile(), 'reloading the profile');
  });
  unawaited(opened, `opening ${name}`);
}

/**
 * Shows one add control at a time: a large button while the section is empty, otherwise a link
 * beside the heading. Both call `onAdd`.
 */
function Section(props: {
  heading: string;
  link: string;
  button: string;
  /**
   * Passed separately because `children` is an array here, and an empty array is still truthy, so
   * it could not be tested directly. While this is true, `children` is not drawn at all.
   */
  empty: boolean;
  onAdd: () => void;
  children: ReactNode;
}) {
  return (
    <section className="edit-profile__section" aria-label={props.heading}>
      <div className="edit-profile__split">
        <DynamicText text={props.heading} fontSize={15} fontWeight={600} />
        {!props.empty && (
          <button type="button" className="edit-profile__link tap-feedback" onClick={props.onAdd}>
            {`${props.link} ›`}
          </button>
        )}
      </div>
      {props.empty ? (
        <button type="button" className="edit-profile__add-button tap-feedback" onClick={props.onAdd}>
          <span aria-hidden="true">+ </span>
          {props.button}
        </button>
      ) : (
        props.children
      )}
      <hr className="edit-profile__divider" />
    </section>
  );
}

/**
 * `T` is the data model behind one kind's tiles. `tiles` returns `TileModel<unknown>` while `tile`
 * expects `TileModel<T>`, so the compiler does not check that the two match; each row has to pair
 * the right list with the right drawer.
 */
interface Kind<T> {
  /** The heading, the link beside it and the button of an empty section. */
  texts: readonly [heading: string, link: string, button: string];
  form: FormName;
  tiles: (state: _EditUserProfileState) => TileModel<unknown>[];
  tile: (tile: TileModel<T>, onTap: () => void) => ReactNode;
  /**
   * Left out means true. It is read on the edit path only: adding an entry reloads the profile
   * whatever is set here.
   */
  reloadAfterEdit?: boolean;
}

/** A tile of a dated kind: its period, "Present" while `ongoing`. */
function datedTile<T extends { startDate?: string | null; endDate?: string | null }>(
  ongoing: (data: T) => boolean | null | undefined,
  fromlist: string,
  hideDetail = false,
): Kind<T>['tile'] {
  // Returns a drawer, not a drawn tile, so a row can be set up once when the module loads. Only
  // `true` from `ongoing` marks the entry as present; null and undefined count as ended. Both
  // dates are passed in either case, so an education with `currentlyStudying` true and an end date
  // sends the two together.
  return (tile, onTap) => (
    <AddInfoTile
      data={tile}
      onTap={onTap}
      isPresent={ongoing(tile.data) === true}
      startdate={tile.data.startDate}
      enddate={tile.data.endDate}
      fromlist={fromlist}
      hideDetail={hideDetail}
    />
  );
}

/**
 * The order of the rows is the order on screen, and each heading doubles as the React key, so
 * headings must differ. Rows have different data types, and a drawer for one type cannot accept
 * another's tiles; `Kind<never>` is the common type they all fit, at the price of a cast when a
 * tile is drawn.
 */
const kinds: Array<Kind<never>> = [
  {
    texts: ['Experiences', 'Add Experience', 'Add Experiences'],
    form: 'AddExperienceScreen',
    tiles: (state) => state.experienceTiles,
    tile: datedTile((data: ExpModelUI) => data.currentlyWorkingHere, 'other', true),
  },
  {
    texts: ['Educations', 'Add Education', 'Add Educations'],
    form: 'AddEducationScreen',
    tiles: (state) => state.educationTiles,
    tile: datedTile((data: EduModelUI) => data.currentlyStudying, 'other'),
  },
  {
    texts: ['Projects', 'Add Project', 'Add Projects'],
    form: 'AddProjectScreen',
    tiles: (state) => state.projectTiles,
    tile: datedTile((data: ProjectModelUI) => data.projectOngoing, 'other'),
  },
  {
    texts: ['Internships', 'Add Internship', 'Add Internships'],
    form: 'AddInternshipScreen',
    tiles: (state) => state.internshipTiles,
    tile: datedTile((data: InternshipModelUI) => data.currentlyWorkingHere, 'internship', true),
  },
  {
    texts: ['Courses', 'Add Course', 'Add Courses'],
    form: 'AddCoursesScreen',
    tiles: (state) => state.courseTiles,
    // Passes no dates, only whether the course is still being pursued, which is why it does not
    // use `datedTile`.
    tile: (tile: TileModel<CoursesModelUI>, onTap) =>
      helpers.addInfoTile(tile, onTap, { fromlist: 'courses', isPresent: tile.data.stillPursuing === true }),
  },
  {
    texts: ['Certifications', 'Add Certification', 'Add Certifications'],
    form: 'AddCertificateScreen',
    tiles: (state) => state.certificateTiles,
    // A certificate has a period of validity instead of an ongoing flag, so `validFrom` and
    // `validTo` fill the two date slots and `isPresent` is left out.
    tile: (tile: TileModel<CertificateModelUI>, onTap) =>
      helpers.addInfoTile(tile, onTap, {
        fromlist: 'certificate',
        startdate: tile.data.validFrom,
        enddate: tile.data.validTo,
      }),
  },
  {
    texts: ['Publications', 'Add Publication', 'Add Publications'],
    form: 'AddPublicationScreen',
    tiles: (state) => state.publicationTiles,
    tile: (tile, onTap) => helpers.addInfoTile(tile, onTap, { publication: true }),
  },
  {
    texts: ['References', 'Add Reference', 'Add References'],
    form: 'AddReferenceScreen',
    tiles: (state) => state.referenceTiles,
    // Closing an edited reference starts no reload because of the flag below, while closing the
    // form for a new one does.
    tile: (tile, onTap) => helpers.addInfoTile(tile, onTap, { fromlist: 'ref' }),
    reloadAfterEdit: false,
  },
] as Array<Kind<never>>;

/** The nine entry sections in the form's order, the languages last. */
export function EntrySections({ state }: { state: _EditUserProfileState }) {
  // Languages stand outside the table because they have no tiles or entry form: one link opens a
  // screen for the whole list. That link calls `state.opening` directly, so neither the
  // saved-profile check nor the reload of `openForm` applies to it, and it stays visible when the
  // list is empty.
  return (
    <>
      {kinds.map((kind) => {
        const tiles = kind.tiles(state);
        const [heading, link, button] = kind.texts;
        // The index is key, `data-tile-index` and the `position` given to the edit form all at
        // once. Sorting or filtering `tiles` on the way here would make `position` point at a
        // different entry than the one in the state's list.
        return (
          <Section
            key={heading}
            heading={heading}
            link={link}
            button={button}
            empty={tiles.length === 0}
            onAdd={() => openForm(state, kind.form, { isEdit: false })}
          >
            {tiles.map((tile, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: identical entries are told apart by position.
              <div key={index} data-tile-index={index}>
                {kind.tile(tile as TileModel<never>, () =>
                  openForm(
                    state,
                    kind.form,
                    { isEdit: true, tile, position: index },
                    kind.reloadAfterEdit ?? true,
                  ),
                )}
              </div>
            ))}
          </Section>
        );
      })}
      <section className="edit-profile__section" aria-label="Languages">
        <div className="edit-profile__split">
          <DynamicText text="Languages" fontSize={15} fontWeight={600} />
          <button
            type="button"
            className="edit-profile__link tap-feedback"
            onClick={() =>
              unawaited(
                state.opening(() => navigation.push({ name: 'AddLanguagesWidget', params: {} })),
                'opening the languages',
              )
            }
          >
            Add Languages ›
          </button>
        </div>
        {state.languageList.length > 0 && (
          <div className="edit-profile__chips">
            {state.languageList.map((language, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a language may repeat.
              <span key={index} className="edit-profile__language">
                {language.languageName}
              </span>
            ))}
          </div>
        )}
        <hr className="edit-profile__divider" />
      </section>
    </>
  );
}
