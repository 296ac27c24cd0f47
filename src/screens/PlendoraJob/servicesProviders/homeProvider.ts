import { useProvider } from '../../../helpers/useProvider';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { UserProfileProvider } from './UserProfileProvider';

function useUserProfileProvider(): UserProfileProvider {
  return useProvider(UserProfileProvider, { listen: true });
}

/** The profile screens' way to the root's profile holder. */
export class HomeProvider extends ChangeNotifier {
  static readonly holderKey = 'HomeProvider';

  /** The registered profile holder; the calling view redraws whenever it notifies. A hook. */
  static readonly userProfileProvider = useUserProfileProvider;
}
