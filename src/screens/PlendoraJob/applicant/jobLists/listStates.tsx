import { IonSpinner } from '@ionic/react';
import type { ReactNode, UIEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { BRAND_GREEN, TEXT_GREY } from '../../../../helpers/AppColors';
import { DynamicText } from '../../../../helpers/DynamicText';
import { PrimaryButton } from '../../../../helpers/PrimaryButton';
import { jobsFailureText } from '../../servicesProviders/jobsRequests';
import './listStates.css';

/** The saved jobs' and the alerts' list areas: centred progress, empty texts and failure. */
export function ListCentred({ children }: { children: ReactNode }) {
  return <div className="job-list__centred">{children}</div>;
}

export function ListLoading() {
  return (
    <ListCentred>
      <IonSpinner name="crescent" aria-label="loading" />
    </ListCentred>
  );
}

export function ListEmpty({ title, text }: { title: string; text?: string }) {
  return (
    <ListCentred>
      <DynamicText text={title} fontSize={16} fontWeight={600} color={BRAND_GREEN} />
      {text !== undefined && (
        <DynamicText text={text} fontSize={14} color={TEXT_GREY} textAlign="center" softwrap />
      )}
    </ListCentred>
  );
}

/** A failed page load: why, and a way to load it again. */
export function ListFailed({ failure, onRetry }: { failure: unknown; onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <ListCentred>
      <DynamicText
        className="job-list__failure"
        text={jobsFailureText(failure)}
        fontSize={14}
        textAlign="center"
        softwrap
      />
      <PrimaryButton label={t('retry')} onClick={onRetry} labelAlign="center" />
    </ListCentred>
  );
}

export function ListMore() {
  return (
    <div className="job-list__more">
      <IonSpinner name="crescent" aria-label="loading more" />
    </div>
  );
}

/** Calls `onEnd` when a scroll brings the list's end into view. */
export function scrolledToEnd(onEnd: () => void) {
  return (event: UIEvent<HTMLElement>) => {
    const list = event.currentTarget;
    if (Math.ceil(list.scrollTop + list.clientHeight) >= list.scrollHeight) onEnd();
  };
}
