import { ToastMessage } from '../../helpers/ToastMessage';
import { resumeRepository } from '../../repository/ResumeRepository';

/** Shows every failed section save in the one-second snack bar; gives the way to stop. */
export function showSaveFailures(): () => void {
  const subscription = resumeRepository.saveFailures.subscribe((failure) => {
    ToastMessage.toastMessage(failure.text);
  });
  return () => subscription.unsubscribe();
}
