import { accountStateBloc } from '../blocs/AccountStateBloc';
import type { ScreenParams } from '../navigation/screens';
import { DownloadOppoFiles } from '../utils/DownloadOppoFiles';

const emailVerified = () => accountStateBloc.getEmailVerified();

/** The PDF download as the navigator opens it, over the account state the download reads. */
export function DownloadOppoFilesPage(props: ScreenParams['DownloadOppoFiles']) {
  return <DownloadOppoFiles {...props} emailVerified={emailVerified} />;
}
