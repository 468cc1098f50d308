/*
 * Shows the chat route and connects its controls to one conversation's session. The conversation's
 * id is loaded first; once it is there, the session and the live message list for that id drive
 * the rest. Typed text, suggestion chips, prompt answers and templates go through actions that
 * share one lane, and their combined busy state locks the composer and the prompt chips. Each
 * message is drawn by a card component that holds a second lane of its own for confirm, cancel and
 * edit. The message list is read live, so what the actions change is seen through it and not
 * through their return values.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useAtomValue, useStore } from 'jotai';
import { alertCircleOutline, flashOutline, sparkles } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppRoutes } from '../../../core/routes/app_routes';
import { AppBackButton } from '../../../shared/navigation/app_back_button';
import { useNavigation } from '../../../shared/navigation/navigation_service';
import { useCanPop } from '../../../shared/navigation/use_can_pop';
import { quickAddTemplatesProvider } from '../../../state/providers/quick_add_templates_provider';
import type { ChatMessageEntry, ChatSession } from '../../../services/chat/chat_session';
import { useActionLane } from '../../../shared/actions/action_lane';
import { useAction } from '../../../shared/actions/use_action';
import { useStillShown } from '../../../shared/actions/use_still_shown';
import { LoadingState } from '../../../shared/live/loading_state';
import { useLive } from '../../../shared/live/use_live';
import { EmptyState } from '../../../shared/widgets/cards/empty_state';
import { ChatComposer } from '../../../shared/widgets/chat/chat_composer';
import { ChatDateSeparator } from '../../../shared/widgets/chat/chat_date_separator';
import { withDateSeparators } from '../../../shared/widgets/chat/with_date_separators';
import { aiChatEnabledProvider } from '../../../state/providers/ai_chat_enabled_provider';
import type { CategoryEntry } from '../../../state/providers/categories_by_type_provider';
import { chatDefaultConversationIdProvider } from '../../../state/providers/chat_default_conversation_id_provider';
import { chatMessagesProvider } from '../../../state/providers/chat_messages_provider';
import { chatSessionFor } from '../../../state/services/chat_session_for';
import { clockProvider } from '../../../state/clock_provider';
import { showQuickAddTemplatesSheet } from './quick_add_templates_sheet';
import { showEditProposalSheet } from './edit_proposal_sheet';
import { EmptyConversation } from './empty_conversation';
import { addChatTemplate, type ChatTemplate } from '../application/add_chat_template';
import {
  cancelChatCard,
  confirmChatCard,
  editChatCard,
  type PendingEdit,
} from '../application/answer_chat_card';
import { answerPromptAmount, answerPromptCategory } from '../application/answer_chat_prompt';
import {
  sayQuickActionHint,
  summaryRequest,
  type QuickAction,
} from '../application/say_quick_action_hint';
import { sendChatMessage } from '../application/send_chat_message';
import { MessageBubble } from './message_bubble';
import { QuickAddSuggestions } from './quick_add_suggestions';
import './chat.css';

/**
 * "/chat": the one conversation of this install. One page element for the route's whole life,
 * so the router's transitions keep hold of it while the conversation's id loads.
 */
export function ChatScreen() {
  // While this is loading or has failed, a header and a placeholder stand in. The conversation
  // component mounts once there is an id, so its hooks can rely on a real number.
  const id = useLive(chatDefaultConversationIdProvider);
  return (
    <IonPage>
      {id.status === 'data' ? (
        <ChatConversationScreen conversationId={id.value} />
      ) : (
        <>
          <ChatHeader />
          <IonContent>
            {id.status === 'loading' ? (
              <LoadingState />
            ) : (
              <EmptyState
                icon={alertCircleOutline}
                title="Couldn't open Chat"
                message={id.message}
                actionLabel="Retry"
                onAction={id.retry}
              />
            )}
          </IonContent>
        </>
      )}
    </IonPage>
  );
}

/**
 * Without `onTemplates` the templates button is shown but disabled. That is the case until the
 * conversation's id is known, as there is no session yet to add a template to.
 */
function ChatHeader({ onTemplates }: { onTemplates?: () => void }) {
  // Opened from Home, the chat stands above the tab bar: its way out is this back button.
  const canPop = useCanPop();
  return (
    <IonHeader>
      <IonToolbar>
        {canPop && <AppBackButton />}
        <IonTitle>
          <h1 className="tallora-chat-title">
            <IonIcon icon={sparkles} aria-hidden="true" />
            Tallora Chat
          </h1>
        </IonTitle>
        <IonButtons slot="end">
          <IonButton
            aria-label="Quick Add templates"
            title="Quick Add templates"
            disabled={onTemplates === undefined}
            onClick={onTemplates}
          >
            <IonIcon slot="icon-only" icon={flashOutline} aria-hidden="true" />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

/** The conversation's header, messages, chips and composer, inside the route's page. */
export function ChatConversationScreen({ conversationId }: { conversationId: number }) {
  const store = useStore();
  const navigation = useNavigation();
  // Kept live, so the templates sheet opens with them.
  useLive(quickAddTemplatesProvider);
  // Looked up again when the store or the id changes, not on every keystroke in the composer, so
  // the actions and cards below keep working with the same session object across renders.
  const session = useMemo(() => chatSessionFor(store, conversationId), [store, conversationId]);
  const clock = store.get(clockProvider);
  const messages = useLive(chatMessagesProvider(conversationId));
  // Kept live, so the session reads the current settings.
  useLive(aiChatEnabledProvider);
  // The draft is held here and not in the composer, because `send` has to read it and clear it.
  const [text, setText] = useState('');
  const shown = useStillShown();
  const inputRef = useRef<HTMLInputElement>(null);
  const contentRef = useRef<HTMLIonContentElement>(null);

  // Sends, chips and templates take turns: one runs at a time.
  const lane = useActionLane();
  const sendText = useAction((wanted: string) => sendChatMessage(session, wanted), { lane });
  const template = useAction((picked: ChatTemplate) => addChatTemplate(session, picked), { lane });
  const promptAmount = useAction(
    (card: ChatMessageEntry, amount: number) => answerPromptAmount(session, card, amount),
    { lane },
  );
  const promptCategory = useAction(
    (card: ChatMessageEntry, category: CategoryEntry) =>
      answerPromptCategory(session, card, category),
    { lane },
  );
  // Kept out of the lane and out of `busy`: starting a hint doesn't switch the composer off, so
  // `startQuickAction` can focus the input straight after.
  const hint = useAction((action: Exclude<QuickAction, 'getSummary'>) =>
    sayQuickActionHint(session, action),
  );
  // Covers the four lane actions of this screen. A card's confirm, cancel or edit isn't included;
  // those lock just the buttons of that card.
  const busy = sendText.busy || template.busy || promptAmount.busy || promptCategory.busy;

  // Counts as 0 while loading or failed, so the effect scrolls down when the first messages arrive
  // and again when their number changes. A card that changes its status in place leaves the count
  // alone, and the reader's position with it. The 200 is the scroll's duration in milliseconds.
  const count = messages.status === 'data' ? messages.value.length : 0;
  useEffect(() => {
    if (count > 0) void contentRef.current?.scrollToBottom(200);
  }, [count]);

  // Sends `given` when there is one, otherwise the draft. With "tea 20" in the composer, a tapped
  // chip sends the chip's own text and the draft stays; the send button calls this without an
  // argument, which sends "tea 20" and empties the field.
  const send = (given?: string) => {
    const wanted = (given ?? text).trim();
    // Checked before the draft is cleared, so text entered while another action holds the lane
    // stays in the field instead of vanishing unsent.
    if (wanted === '' || lane.busy) return;
    if (given === undefined) setText('');
    void sendText.run(wanted);
  };

  const openTemplates = async () => {
    // Read from the store at the moment of the tap. The provider's raw state carries its payload
    // as `data`, unlike the results of `useLive`, which carry `value`. If the templates aren't
    // loaded, the sheet opens with an empty list.
    const templates = store.get(quickAddTemplatesProvider);
    const answer = await showQuickAddTemplatesSheet(
      templates.status === 'data' ? templates.data : [],
    );
    // The sheet can stay open for long. Nothing may run if it was closed without a choice, or if
    // this screen went away in the meantime.
    if (answer === null || !shown.current) return;
    if (answer.kind === 'quickAdd') {
      void navigation.push(AppRoutes.quickAdd);
      return;
    }
    void template.run(answer.template);
  };

  const focusComposer = () => inputRef.current?.focus();

  // A summary is requested as an ordinary message, so it obeys the same lane check as typed text.
  // The other two actions post a hint and leave the user to type the details. The early return
  // also narrows `action` to the type that `hint` accepts.
  const startQuickAction = (action: QuickAction) => {
    if (action === 'getSummary') {
      send(summaryRequest);
      return;
    }
    // The hint isn't awaited, so focus moves within the same tap; mobile browsers may refuse to
    // raise the keyboard for a later focus.
    void hint.run(action);
    focusComposer();
  };

  let body;
  if (messages.status === 'loading') {
    body = <LoadingState />;
  } else if (messages.status === 'error') {
    body = (
      <EmptyState
        icon={alertCircleOutline}
        title="Couldn't load your chat"
        message={messages.message}
        actionLabel="Retry"
        onAction={messages.retry}
      />
    );
  } else if (messages.value.length === 0) {
    body = <EmptyConversation onAction={startQuickAction} />;
  } else {
    // One reading of the clock for the whole list, so separators and cards agree on the current
    // day even when a render falls around midnight.
    const now = clock.now();
    // The `day-` prefix keeps separator keys apart from message ids. Keying by message id ties
    // each card's lane and busy state to its message while the list grows.
    body = (
      <ol className="tallora-chat-list tallora-scroll-region" aria-label="Messages" tabIndex={0}>
        {withDateSeparators(messages.value).map((item) =>
          item.kind === 'day' ? (
            <li key={`day-${item.day.getTime()}`}>
              <ChatDateSeparator date={item.day} now={now} />
            </li>
          ) : (
            <li key={item.message.id}>
              <ChatCard
                session={session}
                message={item.message}
                now={now}
                onAmountChosen={(amount) => void promptAmount.run(item.message, amount)}
                onCategoryChosen={(category) => void promptCategory.run(item.message, category)}
                onTypeAnswer={focusComposer}
                busy={busy}
              />
            </li>
          ),
        )}
      </ol>
    );
  }

  return (
    <>
      <ChatHeader onTemplates={() => void openTemplates()} />
      <IonContent ref={contentRef}>{body}</IonContent>
      <IonFooter className="tallora-chat-footer">
        <QuickAddSuggestions enabled={!busy} onChip={(chip) => send(chip)} />
        <ChatComposer
          value={text}
          onValueChange={setText}
          inputRef={inputRef}
          enabled={!busy}
          onSend={() => send()}
          hint="Type a message..."
        />
      </IonFooter>
    </>
  );
}

/**
 * `busy` and the three handlers are passed on untouched to `MessageBubble`; the session, the
 * message and `now` are used by the card itself.
 */
interface ChatCardProps {
  session: ChatSession;
  message: ChatMessageEntry;
  now: Date;
  busy: boolean;
  onAmountChosen: (amount: number) => void;
  onCategoryChosen: (category: CategoryEntry) => void;
  onTypeAnswer: () => void;
}

/** One message; a card's own buttons take turns, and are off while one of them runs. */
function ChatCard({ session, message, now, ...props }: ChatCardProps) {
  const shown = useStillShown();
  const clock = useAtomValue(clockProvider);
  // Created per card, so confirming one proposal doesn't block the buttons of another.
  const lane = useActionLane();
  const confirm = useAction(() => confirmChatCard(session, message), { lane });
  const cancel = useAction(() => cancelChatCard(session, message), { lane });
  const edit = useAction((answer: PendingEdit) => editChatCard(session, message, answer), {
    lane,
  });

  // Opens the sheet with the proposal's values, then applies the answer. A missing amount becomes
  // 0, which the sheet shows as an empty field, and a missing date becomes the current time. The
  // lane is taken when `edit` runs, not while the sheet is open.
  const editPending = async () => {
    const answer = await showEditProposalSheet({
      amount: message.amount ?? 0,
      categoryId: message.categoryId,
      label: message.description ?? '',
      date: message.transactionDate ?? clock.now(),
      symbol: session.symbol,
      now: clock.now(),
    });
    // Closing without saving leaves the proposal as it was, and so does a card that left the
    // screen while the sheet was open.
    if (answer === null || !shown.current) return;
    await edit.run(answer);
  };

  return (
    <MessageBubble
      {...props}
      message={message}
      now={now}
      symbol={session.symbol}
      disabled={confirm.busy || cancel.busy || edit.busy}
      onConfirm={() => void confirm.run()}
      onCancel={() => void cancel.run()}
      onEdit={() => void editPending()}
    />
  );
}
