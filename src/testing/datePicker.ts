import i18next from 'i18next';
import { expect } from 'vitest';
import { page, userEvent } from 'vitest/browser';

const shownPicker = () => document.querySelector('ion-datetime') as HTMLIonDatetimeElement | null;

/** Waits until the date picker shows its calendar. */
export async function calendarShown(): Promise<HTMLIonDatetimeElement> {
  await customElements.whenDefined('ion-datetime');
  await expect.poll(() => shownPicker()?.shadowRoot?.querySelector('.calendar-day') ?? null).not.toBeNull();
  return shownPicker() as HTMLIonDatetimeElement;
}

/** Presses the shown picker's confirm button and waits for the picker to close. */
export async function confirmPicker(): Promise<void> {
  await userEvent.click(page.getByRole('button', { name: i18next.t('datePickerOk'), exact: true }));
  await expect.poll(shownPicker).toBeNull();
}

/** Presses the shown picker's cancel button and waits for the picker to close. */
export async function cancelPicker(): Promise<void> {
  await userEvent.click(page.getByRole('button', { name: i18next.t('datePickerCancel'), exact: true }));
  await expect.poll(shownPicker).toBeNull();
}

/**
 * Picks `iso` (yyyy-MM-dd) in the shown calendar as a user does: the year and the month on the
 * wheels behind the month's title, then the day, then the confirm button.
 */
export async function pickInCalendar(iso: string): Promise<void> {
  const picker = await calendarShown();
  const [year, month, day] = iso.split('-').map(Number) as [number, number, number];
  const monthName = new Intl.DateTimeFormat(picker.locale, { month: 'long', timeZone: 'UTC' }).format(
    Date.UTC(year, month - 1, 1),
  );
  await userEvent.click(page.getByRole('button', { name: 'Show year picker' }));
  await userEvent.click(page.getByRole('button', { name: String(year), exact: true }));
  await userEvent.click(page.getByRole('button', { name: monthName, exact: true }));
  await userEvent.click(page.getByRole('button', { name: 'Hide year picker' }));
  // The calendar keeps the months beside the shown one in the page too; the day's name tells them apart.
  await userEvent.click(page.getByRole('button', { name: new RegExp(`, ${monthName} ${day}$`) }));
  await confirmPicker();
}

/** Opens the date row labelled `label` and picks `iso` in its calendar. */
export async function pickDate(label: string, iso: string): Promise<void> {
  await userEvent.click(page.getByRole('button', { name: label, exact: true }));
  await pickInCalendar(iso);
}
