/*
 * Puts eight holders of entry lists through the same tests, so that education, project, course and
 * the others keep one behaviour. A table of adapters maps each holder's own method names to the
 * same operations, plus a reading of its changed flag and of its notifications. The tests see a
 * holder only through its adapter. Six holders keep their list on the class and two on the
 * instance, so process-wide state is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TileModel } from '../../../helpers/TileModel';
import { resetProcessWide } from '../../../utils/processWide';
import { AcademicProjectListProvider } from './AcademicProjectListProvider';
import { CertificatesProvider } from './CertificatesProvider';
import { CoursesProvider } from './CoursesProvider';
import { EducationListProvider } from './EducationListProvider';
import { ExperienceListProvider } from './ExperienceListProvider';
import { InternshipProvider } from './InternshipProvider';
import { PublicationProvider } from './PublicationProvider';
import { ReferencesProvider } from './ReferencesProvider';

/** One entry-list holder seen through the same five operations, whatever its own names are. */
interface Kind {
  name: string;
  make: () => {
    /**
     * A function, not a value, so that a check reads the list as it stands after the operation,
     * even where a holder swaps its array for another.
     */
    list: () => TileModel<unknown>[];
    add: (tile: TileModel<unknown>) => void;
    update: (index: number, tile: TileModel<unknown>) => void;
    remove: (index: number) => void;
    reset: () => void;
    changed: () => boolean;
    notifications: () => number;
  };
  /**
   * True where the list is a static member of the class, so that a tile added through one instance
   * shows up in the next.
   */
  sharedByClass: boolean;
}

/**
 * The listener is added once and not removed, so the count runs on for the holder's whole life.
 * Callers get a function because a plain number would be fixed at zero.
 */
function counted<H extends { addListener: (listener: () => void) => unknown }>(holder: H) {
  let notified = 0;
  holder.addListener(() => {
    notified += 1;
  });
  return () => notified;
}

// The holders' typed operations take any tile here: the list operations never look into `data`.
// biome-ignore lint/suspicious/noExplicitAny: see above.
type AnyTile = TileModel<any>;

const KINDS: Kind[] = [
  {
    name: 'education',
    sharedByClass: true,
    make: () => {
      const h = new EducationListProvider();
      return {
        list: () => EducationListProvider._educationList,
        add: (t: AnyTile) => h.addEducation(t),
        update: (i: number, t: AnyTile) => h.updateEducation(i, t),
        remove: (i: number) => h.removeEducation(i),
        reset: () => h.falseIsEducationChecked(),
        changed: () => h.isEducationChecked,
        notifications: counted(h),
      };
    },
  },
  ...(
    [
      ['experience', ExperienceListProvider],
      ['internship', InternshipProvider],
      ['certificate', CertificatesProvider],
      ['reference', ReferencesProvider],
    ] as const
  ).map(
    ([name, Holder]): Kind => ({
      name,
      sharedByClass: true,
      // These four classes share their member names, down to _experienceList for certificates and
      // references, so one adapter built from the class serves them.
      make: () => {
        const h = new Holder();
        return {
          list: () => Holder._experienceList,
          add: (t: AnyTile) => h.addExperience(t),
          update: (i: number, t: AnyTile) => h.updateExperience(i, t),
          remove: (i: number) => h.removeExperience(i),
          reset: () => h.falseIsExperienceChecked(),
          changed: () => h.isExperienceChecked,
          notifications: counted(h),
        };
      },
    }),
  ),
  {
    name: 'project',
    sharedByClass: true,
    make: () => {
      const h = new AcademicProjectListProvider();
      return {
        list: () => AcademicProjectListProvider._academicProject,
        add: (t: AnyTile) => h.addAcademicProject(t),
        update: (i: number, t: AnyTile) => h.updateAcademicProject(i, t),
        remove: (i: number) => h.removeAcademicProject(i),
        reset: () => h.falseIsAcademicProjectChecked(),
        changed: () => h.isAcademicProjectChecked,
        notifications: counted(h),
      };
    },
  },
  {
    name: 'course',
    sharedByClass: false,
    make: () => {
      const h = new CoursesProvider();
      return {
        list: () => h.courseList,
        add: (t: AnyTile) => h.addAcademicProject(t),
        update: (i: number, t: AnyTile) => h.updateAcademicProject(i, t),
        remove: (i: number) => h.removeAcademicProject(i),
        reset: () => h.falseIsAcademicProjectChecked(),
        changed: () => h.isAcademicProjectChecked,
        notifications: counted(h),
      };
    },
  },
  {
    name: 'publication',
    sharedByClass: false,
    make: () => {
      const h = new PublicationProvider();
      return {
        list: () => h.publicationList,
        add: (t: AnyTile) => h.addAcademicProject(t),
        update: (i: number, t: AnyTile) => h.updateAcademicProject(i, t),
        remove: (i: number) => h.removeAcademicProject(i),
        reset: () => h.falseIsAcademicProjectChecked(),
        changed: () => h.isAcademicProjectChecked,
        notifications: counted(h),
      };
    },
  },
];

const tile = (title: string) => new TileModel({ title, data: {} });
const titles = (list: TileModel<unknown>[]) => list.map((t) => t.title);

// Static lists outlive a test: without this, a tile left by one test would spoil the titles the
// next one expects.
beforeEach(() => resetProcessWide());

describe.each(KINDS)('the $name list', (kind) => {
  it('sets the flag and notifies once at each add, update and remove', () => {
    const holder = kind.make();
    const steps: Array<[string, () => void, string[]]> = [
      ['add', () => holder.add(tile('a')), ['a']],
      ['add', () => holder.add(tile('b')), ['a', 'b']],
      ['update', () => holder.update(0, tile('c')), ['c', 'b']],
      ['remove', () => holder.remove(1), ['c']],
    ];
    for (const [step, run, after] of steps) {
      // The flag is cleared before each step, so that true afterwards comes from that step and not
      // an earlier one. The count is read after the reset, which keeps any notification of the
      // reset itself out of the difference.
      holder.reset();
      const before = holder.notifications();
      run();
      expect({ step, list: titles(holder.list()), changed: holder.changed() }).toEqual({
        step,
        list: after,
        changed: true,
      });
      expect(holder.notifications() - before).toBe(1);
    }
    holder.reset();
    expect(holder.changed()).toBe(false);
  });

  it('update(1) on three tiles keeps the first and third in place', () => {
    const holder = kind.make();
    const [first, third] = [tile('a'), tile('c')];
    for (const t of [first, tile('b'), third]) holder.add(t);
    const second = tile('new');
    holder.update(1, second);
    expect(holder.list()).toEqual([first, second, third]);
    // The toEqual above would also accept equal copies; toBe shows that the neighbours are the
    // very tiles that were added.
    expect(holder.list()[0]).toBe(first);
    expect(holder.list()[2]).toBe(third);
  });

  // With two tiles the valid indexes are 0 and 1. The cases are one below, the first past the end,
  // one far past it and a fraction. A bare splice would take -1 as the last tile and cut 0.5 down
  // to 0, so the holder has to turn these away itself.
  it.each([-1, 2, 5, 0.5])('changes nothing and tells nobody for index %d', (index) => {
    const holder = kind.make();
    holder.add(tile('a'));
    holder.add(tile('b'));
    holder.reset();
    const before = holder.notifications();
    holder.update(index, tile('x'));
    holder.remove(index);
    expect(titles(holder.list())).toEqual(['a', 'b']);
    expect(holder.changed()).toBe(false);
    expect(holder.notifications()).toBe(before);
  });

  it(`is ${kind.sharedByClass ? 'one list for every instance' : 'the instance’s own list'}`, () => {
    // The two make() calls give two instances. The second adds nothing, so a tile in its list can
    // have come only from the first, through the class.
    kind.make().add(tile('a'));
    expect(titles(kind.make().list())).toEqual(kind.sharedByClass ? ['a'] : []);
  });
});
