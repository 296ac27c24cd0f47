import { accountStateBloc } from '../../blocs/AccountStateBloc';
import { DownloadCoverLetter } from '../../utils/DownloadCoverLetter';

const emailVerified = async () => accountStateBloc.getEmailVerified();

/** The letter's PDF download as the navigator opens it, over the account state it reads. */
export function DownloadCoverLetterPage() {
  return <DownloadCoverLetter emailVerified={emailVerified} />;
}
