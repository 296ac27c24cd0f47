import i18next from 'i18next';
import { ToastMessage } from '../../helpers/ToastMessage';
import { resumeRepository } from '../../repository/ResumeRepository';

/** Shows every failed section save in the one-second snack bar; gives the way to stop. */
export function showSaveFailures(): () => void {
  const subscription = resumeRepository.saveFailures.subscribe((failure) => {
    const message = failure.message?.trim();
    ToastMessage.toastMessage(message ? message : i18next.t('nointernetconnection'));
  });
  return () => subscription.unsubscribe();
}
