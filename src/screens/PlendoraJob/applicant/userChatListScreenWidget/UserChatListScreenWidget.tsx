import { IonContent, IonSpinner } from '@ionic/react';
import { useEffect, useRef } from 'react';
import empProfile from '../../../../../assets/images/empprofile.png';
import { ERROR_RED } from '../../../../helpers/AppColors';
import { useAccountBackPress } from '../../../../helpers/accountBackPress';
import { Base64Image } from '../../../../helpers/Base64Image';
import { useHolder } from '../../../../helpers/useHolder';
import { useNotifier } from '../../../../helpers/useNotifier';
import { useProviderScope } from '../../../../helpers/useProvider';
import { navigation } from '../../../../navigation/index';
import { LoadingState } from '../../../../utils/enums';
import { unawaited } from '../../../../utils/unawaited';
import { shortDayText } from '../../../../utils/userChatScreen/chatMessages';
import { QAppBar } from '../../../../widgets/qAppbar';
import type { ConversationsDTOList } from '../../Model/applicant/chatList/ChatListResponseModel';
import { ChatListProvider } from '../../servicesProviders/ChatListProvider';
import { jobsFailureText } from '../../servicesProviders/jobsRequests';
import { ListMoreFailed } from '../jobLists/listStates';
import { _UserConversationScreenState } from './_UserConversationScreenState';
import './UserChatListScreenWidget.css';

function Row({
  holder,
  conversation,
}: {
  holder: _UserConversationScreenState;
  conversation: ConversationsDTOList;
}) {
  const unread = holder.unreadOf(conversation);
  return (
    <button
      type="button"
      className="chat-list__row tap-feedback"
      data-conversation={conversation.jobMatchId}
      onClick={() => unawaited(holder.openChat(conversation), 'opening a chat')}
    >
      <Base64Image base64={conversation.profilePic} size={48} fallback={empProfile} />
      <span className="chat-list__texts">
        <span className="chat-list__company">{conversation.companyName}</span>
        <span className="chat-list__title">{conversation.jobTitle}</span>
        <span className="chat-list__message" data-last-message>
          {conversation.lastMessage}
        </span>
        {conversation.jobStatus === 'CLOSED' && (
          <span className="chat-list__closed" style={{ color: ERROR_RED }}>
            Job Closed
          </span>
        )}
      </span>
      <span className="chat-list__side">
        <span className="chat-list__date">{shortDayText(conversation.lastMessageDateTimestamp ?? 0)}</span>
        {unread >= 1 && (
          <span className="chat-list__badge" data-unread>
            {unread}
          </span>
        )}
      </span>
    </button>
  );
}

function Empty() {
  return (
    <div className="chat-list__centred">
      <p className="chat-list__empty-title">No New Conversations</p>
      <p className="chat-list__empty-text">Get matched with employers and introduce yourself.</p>
    </div>
  );
}

function Body({ holder }: { holder: _UserConversationScreenState }) {
  const chatList = holder.chatList;
  const sentinel = useRef<HTMLDivElement>(null);
  const hasList =
    chatList.state === LoadingState.success &&
    ChatListProvider.appliedJobList?.data !== undefined &&
    chatList.conversations.length > 0;
  useEffect(() => {
    const end = sentinel.current;
    if (!end || !hasList) return;
    const watcher = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) holder.loadMore();
    });
    watcher.observe(end);
    return () => watcher.disconnect();
  }, [holder, hasList]);

  if (chatList.state === LoadingState.loading) {
    return (
      <div className="chat-list__centred">
        <IonSpinner />
      </div>
    );
  }
  if (chatList.state === LoadingState.failed) {
    return (
      <div className="chat-list__centred">
        <p className="chat-list__failure" role="alert">
          {jobsFailureText(chatList.failure)}
        </p>
      </div>
    );
  }
  if (!hasList) return <Empty />;
  return (
    <div className="chat-list__rows">
      {holder.sortedConversations().map((conversation) => (
        <Row
          key={`${conversation.channel}-${conversation.jobMatchId}`}
          holder={holder}
          conversation={conversation}
        />
      ))}
      {chatList.moreFailure !== undefined ? (
        <ListMoreFailed failure={chatList.moreFailure} onRetry={() => holder.retryMore()} />
      ) : (
        chatList.isLoadingMore && (
          <div className="chat-list__more">
            <IonSpinner data-loading-more />
          </div>
        )
      )}
      <div ref={sentinel} className="chat-list__sentinel" data-list-end />
    </div>
  );
}

/** The applicant's conversations with recruiters, newest first, with live unread counts. */
export function UserChatListScreenWidget() {
  const scope = useProviderScope();
  const holder = useHolder(
    () =>
      new _UserConversationScreenState({
        chatList: ChatListProvider.of(scope),
        openChat: (params) =>
          navigation.push({ name: 'UserChatScreen', params: { ...params, fromScreen: 'conversationlist' } }),
        back: (toDashboard) => {
          if (toDashboard)
            unawaited(navigation.setRoot({ name: 'JobsDashboard', params: {} }), 'opening the dashboard');
          else unawaited(navigation.pop(), 'closing the conversations');
        },
      }),
  );
  useNotifier(holder.chatList);
  useAccountBackPress(() => holder.back());
  return (
    <IonContent data-screen="UserChatListScreenWidget" className="app-page" scrollY={false}>
      <div className="chat-list">
        <QAppBar
          hasBackBtn
          label="back"
          hasCheckBtn={false}
          onCheckPressed={null}
          title="Conversations"
          onPressedBack={() => unawaited(holder.back(), 'leaving the conversations')}
        />
        <div className="chat-list__body">
          <Body holder={holder} />
        </div>
      </div>
    </IonContent>
  );
}
