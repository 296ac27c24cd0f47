import type { Observable } from 'rxjs';
import { ToastMessage } from '../../helpers/ToastMessage';
import { resumeRepository, type SaveFailure } from '../../repository/ResumeRepository';

/**
 * Shows every failed save of the stream (the resume's by default) in the one-second snack bar;
 * gives the way to stop.
 */
export function showSaveFailures(
  failures: Observable<SaveFailure> = resumeRepository.saveFailures,
): () => void {
  const subscription = failures.subscribe((failure) => {
    ToastMessage.toastMessage(failure.text);
  });
  return () => subscription.unsubscribe();
}
