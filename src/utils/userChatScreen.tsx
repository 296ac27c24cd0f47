import { useEffect } from 'react';
import type { UserChatScreenProps } from '../navigation/screens';
import { platform } from '../platform/index';
import { ScreenPlaceholder } from '../screens/ScreenPlaceholder';
import { appGlobals } from './appGlobals';
import { unawaited } from './unawaited';

/** The chat room. */
export function UserChatScreen(props: UserChatScreenProps) {
  const { fromScreen = 'chatScreen', fromnotificatin = 'false' } = props;
  useEffect(() => {
    appGlobals.chatMarker = 'Chat';
    unawaited(platform.localNotifications.cancelAll(), 'cancelling the notifications');
    return () => {
      appGlobals.chatMarker = 'Home';
    };
  }, []);
  return (
    <ScreenPlaceholder
      name="UserChatScreen"
      args={[
        props.roomId,
        props.chatConsultantId,
        props.companyName,
        props.jobMatchId,
        props.jobId,
        props.jobTitle,
        props.picture,
        `fromScreen: ${fromScreen}`,
        `fromnotificatin: ${fromnotificatin}`,
      ]}
    />
  );
}
