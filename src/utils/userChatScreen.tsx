/*
 * Draws one job's chat room and passes what the user does on to a holder that keeps the state.
 * Message events change the holder, whose day groups are then split into runs and drawn as
 * bubbles; typing, sending, scrolling to the far end and leaving go back to it as calls. The
 * message field is the exception to plain rendering: the browser owns its text, and an effect
 * copies the holder's text in when the two differ. Leaving is decided in the holder, which calls
 * back here to navigate.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { memo, useEffect, useRef } from 'react';
import empProfile from '../../assets/images/empprofile.png';
import { BLACK, CHAT_AUTO_REPLY_YELLOW, CHAT_OTHER_GREY, LINK_BLUE, WHITE } from '../helpers/AppColors';
import { useAccountBackPress } from '../helpers/accountBackPress';
import { BackButton } from '../helpers/BackButton';
import { Base64Image } from '../helpers/Base64Image';
import { useHolder } from '../helpers/useHolder';
import { useProviderScope } from '../helpers/useProvider';
import { navigation } from '../navigation/index';
import { useWhileShown } from '../navigation/pageLife/pageVisibility';
import type { UserChatScreenProps } from '../navigation/screens';
import { platform } from '../platform/index';
import { ChatListProvider } from '../screens/PlendoraJob/servicesProviders/ChatListProvider';
import { unawaited } from './unawaited';
import { _UserChatScreenState, type ChatHandOver } from './userChatScreen/_UserChatScreenState';
import type { ChatModel, DayGroup } from './userChatScreen/chatMessages';
import { bubbleRuns, isRecruiter } from './userChatScreen/chatMessages';
import 'material-icons/iconfont/round.css';
import './userChatScreen/userChatScreen.css';

// A bubble's model and a day's group keep their identity while unchanged, so a new message draws
// one day again, not the whole room.
const Bubble = memo(function Bubble({ model }: { model: ChatModel }) {
  // The text test comes before ownership, so a message containing "Auto reply" anywhere gets the
  // yellow background even when it is the user's own. The match is case-sensitive.
  const background = model.text.includes('Auto reply')
    ? CHAT_AUTO_REPLY_YELLOW
    : model.isOwn
      ? LINK_BLUE
      : CHAT_OTHER_GREY;
  const color = model.isOwn ? WHITE : BLACK;
  return (
    <div className={`user-chat__row ${model.isOwn ? 'user-chat__row--own' : ''}`} data-message={model.key}>
      <div className="user-chat__bubble" style={{ background }}>
        {isRecruiter(model.senderType) && <p className="user-chat__sender">{model.senderName}</p>}
        <p className="user-chat__text" style={{ color }}>
          {model.text}
        </p>
        <p className="user-chat__time" style={{ color }}>
          {model.time}
        </p>
      </div>
    </div>
  );
});

// The newest run is in view when the room opens: drawn at once, not after the check for the view.
const DaySection = memo(function DaySection({ group, newest }: { group: DayGroup; newest: boolean }) {
  // Runs are recomputed only when the memo lets this section draw, that is when its group object
  // or its newest flag changes. The last run of the newest day is the one marked as newest.
  const runs = bubbleRuns(group.bubbles);
  // The estimate is 40px for the day header plus 72px a bubble: a day of 5 bubbles reserves 40 + 5
  // * 72 = 400px, and a run of 2 within it reserves 144px.
  return (
    <section
      className={`user-chat__day ${newest ? 'user-chat__day--newest' : ''}`}
      data-day={group.header}
      // A day not drawn yet holds about its bubbles' height (set on the box alone: a custom
      // property would restyle every bubble under it as the day grows).
      style={{ containIntrinsicBlockSize: `auto ${40 + group.bubbles.length * 72}px` }}
    >
      <p className="user-chat__day-header">{group.header}</p>
      {runs.map((run, index) => (
        <div
          key={run[0]?.run}
          className={`user-chat__run ${newest && index === runs.length - 1 ? 'user-chat__run--newest' : ''}`}
          style={{ containIntrinsicBlockSize: `auto ${run.length * 72}px` }}
        >
          {run.map((bubble) => (
            <Bubble key={bubble.key} model={bubble} />
          ))}
        </div>
      ))}
    </section>
  );
});

export interface UserChatScreenViewProps extends UserChatScreenProps {
  /** The notification sender's hand-over; the screen registry gives it. */
  handOver: ChatHandOver;
}

/** The chat room of one job with its recruiter. */
export function UserChatScreen(props: UserChatScreenViewProps) {
  const scope = useProviderScope();
  // No database, clock or delay is passed, so the holder falls back to the platform database,
  // Date.now and a 1000 ms wait before it closes.
  const holder = useHolder(
    () =>
      new _UserChatScreenState(props, {
        chatList: ChatListProvider.of(scope),
        handOver: props.handOver,
        // The holder passes true when the room was opened with fromnotificatin set to 'true'; the
        // conversation list then becomes the root. Otherwise the page is popped.
        close: (toList) => {
          if (toList)
            unawaited(
              navigation.setRoot({ name: 'UserChatListScreenWidget', params: {} }),
              'opening the conversations',
            );
          else unawaited(navigation.pop(true), 'closing the chat');
        },
      }),
  );
  const scroller = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLTextAreaElement>(null);
  // The system back takes the same path as the header arrow, so the holder's leaving flag covers
  // both and a second press does nothing.
  useAccountBackPress(() => holder.updatelastmsgtoserver());
  useWhileShown(() => platform.lifecycle.addListener((state) => holder.didChangeAppLifecycleState(state)));

  // The view stands on its bottom end: the top is its far end, where older pages are asked for.
  const onScroll = () => {
    const view = scroller.current;
    if (!view) return;
    const farthest = view.scrollHeight - view.clientHeight;
    // With the origin at the bottom, scrollTop can run negative, hence Math.abs. For a
    // scrollHeight of 2000 and a clientHeight of 600, farthest is 1400 and loading starts from
    // 1399; the 1px slack allows for fractional positions. A room that fits its view has farthest
    // 0 and must be excluded, or any scroll event would count as the far end. Repeated events are
    // harmless because _loadMoreData returns while a request is running.
    if (farthest > 0 && Math.abs(view.scrollTop) >= farthest - 1)
      unawaited(holder._loadMoreData(), 'older messages');
  };

  // A tap on the messages closes the keyboard.
  useEffect(() => {
    // The element is kept in a constant so that the cleanup removes the listener from the same
    // node it was added to, even if the ref has been emptied by then.
    const view = scroller.current;
    const blur = () => field.current?.blur();
    view?.addEventListener('click', blur);
    return () => view?.removeEventListener('click', blur);
  }, []);

  // There is no dependency list because the text must be checked after every render: the holder
  // empties it once a message is written and restores it when a write is refused. While typing,
  // both sides already match, and skipping the assignment leaves the caret alone.
  useEffect(() => {
    if (field.current && field.current.value !== holder.fieldText) field.current.value = holder.fieldText;
  });

  // The inner messages element does the scrolling, so IonContent's own is off; the scroll handler
  // measures that element. Reading holder.groups on a render caused by typing returns the same
  // array until a message arrives, which lets the memoised days skip drawing.
  return (
    <IonContent data-screen="UserChatScreen" className="app-page" scrollY={false}>
      <div className="user-chat">
        <div className="user-chat__header">
          <BackButton onClick={() => holder.updatelastmsgtoserver()} />
          <Base64Image
            base64={holder.profilePic}
            size={40}
            fallback={empProfile}
            className="user-chat__picture"
          />
          <div className="user-chat__names">
            <p className="user-chat__company">{holder.companyName}</p>
            <p className="user-chat__title">{holder.jobTitle}</p>
          </div>
        </div>
        <div className="user-chat__messages" ref={scroller} onScroll={onScroll} data-chat-messages>
          <div className="user-chat__content">
            {holder.isLoadingOlder && <IonSpinner className="user-chat__older" data-loading-older />}
            {!holder.hasMessages ? (
              <p className="user-chat__empty">Start a Conversation</p>
            ) : (
              holder.groups.map((group, index, groups) => (
                <DaySection key={group.key} group={group} newest={index === groups.length - 1} />
              ))
            )}
          </div>
        </div>
        {holder.sendFailure !== undefined && (
          <p className="user-chat__failure" role="alert">
            {holder.sendFailure}
          </p>
        )}
        <div className="user-chat__input">
          <textarea
            ref={field}
            className="user-chat__field"
            placeholder="Type your message.."
            rows={1}
            defaultValue=""
            onChange={(event) => holder.onInputChanged(event.target.value)}
          />
          <button
            type="button"
            className="user-chat__send tap-feedback"
            aria-label="Send"
            onClick={() => holder.sendPressed()}
          >
            <span className="material-icons-round" aria-hidden="true">
              send
            </span>
          </button>
        </div>
      </div>
    </IonContent>
  );
}
