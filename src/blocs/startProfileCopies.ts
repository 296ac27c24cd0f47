import { provideProfileCopies } from '../remote/api/Api';

/** Hands the copies to the client, loaded on first use. Only start-up and test set-up import this. */
export function startProfileCopies(): void {
  provideProfileCopies(() => import('./profileCopies'));
}
