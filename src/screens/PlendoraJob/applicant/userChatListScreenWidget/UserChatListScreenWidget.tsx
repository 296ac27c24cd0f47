import { ScreenPlaceholder } from '../../../ScreenPlaceholder';

export function UserChatListScreenWidget() {
  return <ScreenPlaceholder name="UserChatListScreenWidget" args={[]} />;
}
