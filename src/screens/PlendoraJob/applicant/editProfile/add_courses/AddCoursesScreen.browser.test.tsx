/*
 * Runs the course form in a real browser page above a small list screen, and checks what the user
 * sees, what is sent and what the list shows afterwards. Each test opens the form through
 * openForm, which fills the list's provider first, then types, saves or deletes through the shared
 * kit. Results that arrive later are polled before the sent bodies are compared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { TileModel } from '../../../../../helpers/TileModel';
import { useNotifier } from '../../../../../helpers/useNotifier';
import { useProvider } from '../../../../../helpers/useProvider';
import {
  closeKindForm,
  confirmDelete,
  confirmSave,
  entriesOf,
  hasSaveButton,
  openKindForm,
  saveButton,
} from '../../../../../testing/entryKindFormKit';
import { CoursesModelUI } from '../../../Model/CoursesModelUI';
import { CoursesProvider } from '../../../servicesProviders/CoursesProvider';

/**
 * The provider that ListBelow last rendered with. The fill step reaches the list through it, so
 * ListBelow has to render before fill runs; otherwise the optional calls there do nothing and the
 * list stays unfilled.
 */
let below: CoursesProvider | undefined;

function ListBelow() {
  const holder = useNotifier(useProvider(CoursesProvider, { listen: false }));
  below = holder;
  return (
    <div data-screen="ListBelow">
      <p data-list="courses">{holder.entries.map((tile) => `${tile.name}|${tile.title}`).join(';')}</p>
    </div>
  );
}

/**
 * Gives an empty string while the list is not on the page, so a poll can keep retrying instead of
 * throwing.
 */
const listed = () => document.querySelector('[data-list="courses"]')?.textContent ?? '';

/**
 * The overrides reach the data only; the tile's own name, title and period stay ML, Coursera and
 * 6. A tile made with courseTitle 'Go' is thus still listed as "ML|Coursera" while its record
 * holds Go.
 */
function storedTile(fields: Partial<CoursesModelUI> = {}): TileModel<CoursesModelUI> {
  const data = new CoursesModelUI({
    courseTitle: 'ML',
    institutionName: 'Coursera',
    courseDuration: '6',
    stillPursuing: false,
    courseId: 5,
    ...fields,
  });
  return new TileModel({ name: 'ML', title: 'Coursera', period: '6', place: '', data });
}

/**
 * The opened tile and the list are separate arguments: an edit test must pass both, with position
 * pointing at the tile's entry in the list.
 */
function openForm(
  params: { isEdit: boolean; tile?: TileModel<unknown>; position?: number },
  list = [] as TileModel<CoursesModelUI>[],
) {
  return openKindForm({
    name: 'AddCoursesScreen',
    path: '/applicant/course/',
    params,
    below: () => <ListBelow />,
    fill: () => {
      // Replaces the contents while keeping the same array object. Changing an array in place
      // triggers no render, hence the notification after it.
      below?.courseList.splice(0, Infinity, ...list);
      below?.notifyListeners();
    },
  });
}

/**
 * Finds a field by its row label, so changing a label in the form breaks these lookups.
 */
const box = (name: string) => page.getByRole('textbox', { name, exact: true });

afterEach(closeKindForm);

describe('the course form', () => {
  it('shows the check button only with all three texts, and the field error after emptying', async () => {
    await openForm({ isEdit: false });
    await expect.element(page.getByText('Courses', { exact: true })).toBeVisible();
    await userEvent.fill(box('Course Title'), 'ML');
    await userEvent.fill(box('Institution Name'), 'Coursera');
    // Two of the three texts are present here, and the duration is still missing.
    expect(hasSaveButton()).toBe(false);
    await userEvent.type(box('Course Duration'), '1a2 b');
    // The filter drops letters but keeps spaces: "1a2 b" becomes "12 " with its trailing space.
    await expect.element(box('Course Duration')).toHaveValue('12 ');
    await expect.element(saveButton()).toBeVisible();
    // Blanks alone count as empty, for the error as well as for the button.
    await userEvent.fill(box('Institution Name'), '   ');
    await expect.element(page.getByText('This field cannot be empty', { exact: true })).toBeVisible();
    await expect.element(saveButton()).not.toBeInTheDocument();
  });

  it('sends a still-pursued course with an empty duration, the tile under its title', async () => {
    const kit = await openForm({ isEdit: false }, [storedTile()]);
    // The outer spaces are deliberate: the list and the sent entry must both hold "Go".
    await userEvent.fill(box('Course Title'), ' Go ');
    await userEvent.fill(box('Institution Name'), 'Udemy');
    await page.getByText('Still Pursuing?').click();
    await expect.element(box('Course Duration')).not.toBeInTheDocument();
    await confirmSave();
    await expect.poll(() => kit.toasts()).toContain('Course details are added');
    await expect.poll(listed).toBe('ML|Coursera;Go|Udemy');
    const [put] = await kit.listPuts();
    // Key order is checked by itself because toEqual ignores the order of an object's keys.
    expect(Object.keys(entriesOf(put)[1] ?? {})).toEqual([
      'courseId',
      'courseTitle',
      'description',
      'institutionName',
      'courseDuration',
      'stillPursuing',
    ]);
    // A new entry goes out with id 0, and a course still being pursued carries an empty duration,
    // not a missing one.
    expect(entriesOf(put)[1]).toEqual({
      courseId: 0,
      courseTitle: 'Go',
      description: '',
      institutionName: 'Udemy',
      courseDuration: '',
      stillPursuing: true,
    });
    expect(await kit.resumeSaves()).toEqual([]);
  });

  it('opens a ticked entry with the duration hidden and the check button; unticking hides it', async () => {
    const tile = storedTile({ stillPursuing: true, courseDuration: '' });
    await openForm({ isEdit: true, tile, position: 0 }, [tile]);
    await expect.element(saveButton()).toBeVisible();
    expect(document.querySelector('[aria-label="Course Duration"]')).toBeNull();
    await page.getByText('Still Pursuing?').click();
    // Unticking makes the duration required again, and this entry's is empty, so the button goes
    // away until a digit is typed.
    await expect.element(saveButton()).not.toBeInTheDocument();
    await userEvent.type(box('Course Duration'), '3');
    await expect.element(saveButton()).toBeVisible();
  });

  it('edits a stored entry in place: its id, the new duration, and the other entry as it was', async () => {
    const other = storedTile({ courseTitle: 'Go', institutionName: 'Udemy', courseId: 6 });
    // The opened tile and the first list entry are two separate objects with equal data, so the
    // edit has to find its entry by position, not by identity.
    const kit = await openForm({ isEdit: true, tile: storedTile(), position: 0 }, [storedTile(), other]);
    await expect.element(box('Course Duration')).toHaveValue('6');
    await userEvent.fill(box('Course Duration'), '12');
    await confirmSave();
    await expect.poll(() => kit.toasts()).toContain('Course details are updated');
    await expect.poll(() => kit.stack().at(-1)).toBe('ListBelow');
    const [put] = await kit.listPuts();
    // The whole list is sent on an edit, so the untouched second entry must come along with its
    // own id and values.
    expect(entriesOf(put)).toEqual([
      expect.objectContaining({ courseId: 5, courseTitle: 'ML', courseDuration: '12' }),
      expect.objectContaining({ courseId: 6, courseTitle: 'Go', courseDuration: '6' }),
    ]);
  });

  it("deletes an entry with the kind's toast", async () => {
    const kit = await openForm({ isEdit: true, tile: storedTile(), position: 0 }, [storedTile()]);
    await confirmDelete();
    await expect.poll(() => kit.toasts()).toContain('Course details are deleted');
    await expect.poll(() => kit.stack().at(-1)).toBe('ListBelow');
    // Deleting sends the remaining list, here an empty one, and does so in exactly one put.
    expect((await kit.listPuts()).map((put) => put.body)).toEqual([[]]);
  });
});
