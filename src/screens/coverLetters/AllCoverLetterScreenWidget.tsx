import { ScreenPlaceholder } from '../ScreenPlaceholder';

export function AllCoverLetterScreenWidget() {
  return <ScreenPlaceholder name="AllCoverLetterScreenWidget" args={[]} />;
}
