/*
 * Runs the publication form in a browser above a list screen that prints the provider's entries.
 * The tests open the form empty or with a stored tile, act as a user would, and then check the
 * toasts, the screen stack and the list sent out. Together they pin down adding, updating,
 * discarding and deleting, including how blanks are trimmed.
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
  dialog,
  entriesOf,
  openKindForm,
  saveButton,
} from '../../../../../testing/entryKindFormKit';
import { PublicationModelUI } from '../../../Model/PublicationModelUI';
import { PublicationProvider } from '../../../servicesProviders/PublicationProvider';

/**
 * Set when ListBelow renders; openForm uses it to fill the list that the form will work on.
 */
let below: PublicationProvider | undefined;

function ListBelow() {
  const holder = useNotifier(useProvider(PublicationProvider, { listen: false }));
  below = holder;
  return (
    <div data-screen="ListBelow">
      <p data-list="publication">{holder.entries.map((tile) => `${tile.name}|${tile.title}`).join(';')}</p>
    </div>
  );
}

/**
 * Gives the entries as 'name|title' joined by semicolons, or '' when the list screen is not in the
 * page.
 */
const listed = () => document.querySelector('[data-list="publication"]')?.textContent ?? '';

/**
 * Built as the form builds its tiles: the publication's title is the tile's name, and its
 * description is the tile's title. So the default tile is listed as 'On Graphs|A paper'.
 */
function storedTile(title = 'On Graphs', publicationId = 4): TileModel<PublicationModelUI> {
  const data = new PublicationModelUI({ title, description: 'A paper', publicationId });
  return new TileModel({ name: title, title: 'A paper', period: '', place: '', data });
}

function openForm(
  params: { isEdit: boolean; tile?: TileModel<unknown>; position?: number },
  list = [] as TileModel<PublicationModelUI>[],
) {
  return openKindForm({
    name: 'AddPublicationScreen',
    path: '/applicant/publication/',
    params,
    below: () => <ListBelow />,
    fill: () => {
      // Swaps the contents while keeping the array object. Such a direct change announces nothing
      // by itself, hence the notifyListeners call that redraws the list.
      below?.publicationList.splice(0, Infinity, ...list);
      below?.notifyListeners();
    },
  });
}

afterEach(closeKindForm);

describe('the publication form', () => {
  it('shows the check button at once and sends an empty entry, the title of blanks as ""', async () => {
    const kit = await openForm({ isEdit: false });
    await expect.element(page.getByText('Publications')).toBeVisible();
    await expect.element(saveButton()).toBeVisible();
    // Three blanks are trimmed on saving, so the entry goes out with title ''. An entry without
    // any text is still accepted, and its id is 0 because it is new.
    await userEvent.fill(page.getByRole('textbox', { name: 'Title' }), '   ');
    await confirmSave();
    await expect.poll(() => kit.toasts()).toContain('Publication details are added');
    const [put] = await kit.listPuts();
    // Object.keys keeps the order of insertion, so this checks the order of the sent keys, which
    // toEqual on the objects would not.
    expect(Object.keys(entriesOf(put)[0] ?? {})).toEqual(['publicationId', 'title', 'description']);
    expect(entriesOf(put)).toEqual([{ publicationId: 0, title: '', description: '' }]);
    expect(await kit.resumeSaves()).toEqual([]);
  });

  it('updates an entry in place, sending the whole list trimmed', async () => {
    const kit = await openForm({ isEdit: true, tile: storedTile(), position: 0 }, [
      storedTile(),
      storedTile('On Trees', 5),
    ]);
    // The outer blanks and the line break survive in the field and are trimmed on saving, leaving
    // 'Journal of X'. The untouched second entry has to go out along with the changed one.
    await userEvent.fill(page.getByRole('textbox', { name: 'Description' }), ' Journal of X \n');
    await confirmSave();
    await expect.poll(() => kit.toasts()).toContain('Publication details are updated');
    await expect.poll(listed).toBe('On Graphs|Journal of X;On Trees|A paper');
    const [put] = await kit.listPuts();
    expect(entriesOf(put)).toEqual([
      { publicationId: 4, title: 'On Graphs', description: 'Journal of X' },
      { publicationId: 5, title: 'On Trees', description: 'A paper' },
    ]);
  });

  it('closes an unchanged entry on back, and asks after a trailing blank', async () => {
    const kit = await openForm({ isEdit: true, tile: storedTile(), position: 0 }, [storedTile()]);
    await expect.element(page.getByRole('textbox', { name: 'Title' })).toHaveValue('On Graphs');
    // The form compares untrimmed texts, so 'On Graphs ' differs from the stored 'On Graphs' and
    // back has to ask.
    await userEvent.type(page.getByRole('textbox', { name: 'Title' }), ' ');
    await page.getByRole('button', { name: 'back' }).click();
    await expect.element(dialog('Confirm discard changes')).toBeVisible();
    await dialog('Confirm discard changes').getByRole('button', { name: 'No' }).click();
    // Answering No kept the form open. Restoring the exact stored title makes the form count as
    // unchanged again, so the next back closes it without a question.
    await userEvent.fill(page.getByRole('textbox', { name: 'Title' }), 'On Graphs');
    await page.getByRole('button', { name: 'back' }).click();
    await expect.poll(() => kit.stack().at(-1)).toBe('ListBelow');
    expect(await kit.listPuts()).toEqual([]);
  });

  it('deletes an entry: the rest goes out and the form closes', async () => {
    const kit = await openForm({ isEdit: true, tile: storedTile(), position: 0 }, [
      storedTile(),
      storedTile('On Trees', 5),
    ]);
    await confirmDelete();
    await expect.poll(() => kit.toasts()).toContain('Publication details are deleted');
    await expect.poll(() => kit.stack().at(-1)).toBe('ListBelow');
    // The list sent after the deletion holds only the remaining entry, with its id 5 unchanged.
    const [put] = await kit.listPuts();
    expect(entriesOf(put)).toEqual([{ publicationId: 5, title: 'On Trees', description: 'A paper' }]);
  });
});
