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

interface FailedProps {
  failure: unknown;
  onRetry: () => void;
}

function FailureAndRetry({ failure, onRetry, fontSize }: FailedProps & { fontSize: number }) {
  const { t } = useTranslation();
  return (
    <>
      <DynamicText
        className="job-list__failure"
        text={jobsFailureText(failure)}
        fontSize={fontSize}
        textAlign="center"
        softwrap
      />
      <PrimaryButton label={t('retry')} onClick={onRetry} labelAlign="center" />
    </>
  );
}

/** A failed page load: why, and a way to load it again. */
export function ListFailed(props: FailedProps) {
  return (
    <ListCentred>
      <FailureAndRetry {...props} fontSize={14} />
    </ListCentred>
  );
}

/** A further page that failed, below the rows already shown: why, and a way to ask again. */
export function ListMoreFailed(props: FailedProps) {
  return (
    <div className="job-list__more job-list__more-failed" data-more-failed>
      <FailureAndRetry {...props} fontSize={13} />
    </div>
  );
}

/** The end of a paged list: loading the next page, or why it failed. */
export function ListEnd({
  loading,
  failure,
  onRetry,
}: {
  loading: boolean;
  failure: unknown;
  onRetry: () => void;
}) {
  if (failure !== undefined) return <ListMoreFailed failure={failure} onRetry={onRetry} />;
  return loading ? <ListMore /> : null;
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
