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
import { useStore } from 'jotai';
import { alertCircleOutline, flashOutline, sparkles } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppRoutes } from '../../../core/routes/app_routes';
import { AppBackButton } from '../../../shared/navigation/app_back_button';
import { useNavigation } from '../../../shared/navigation/navigation_service';
import { useCanPop } from '../../../shared/navigation/use_can_pop';
import { quickAddTemplatesProvider } from '../../../state/providers/quick_add_templates_provider';
import type { ChatMessageEntry } from '../../../services/chat/chat_session';
import { LoadingState } from '../../../shared/live/loading_state';
import { useLive } from '../../../shared/live/use_live';
import { showSnackBar } from '../../../shared/snack_bar/show_snack_bar';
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
import { EmptyConversation, type QuickAction } from './empty_conversation';
import { MessageBubble } from './message_bubble';
import { QuickAddSuggestions } from './quick_add_suggestions';
import './chat.css';

/**
 * "/chat": the one conversation of this install. One page element for the route's whole life,
 * so the router's transitions keep hold of it while the conversation's id loads.
 */
export function ChatScreen() {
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
              />
            )}
          </IonContent>
        </>
      )}
    </IonPage>
  );
}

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

function failureText(failure: unknown): string {
  return failure instanceof Error && failure.message.trim() !== ''
    ? failure.message
    : 'Something went wrong';
}

/** The conversation's header, messages, chips and composer, inside the route's page. */
export function ChatConversationScreen({ conversationId }: { conversationId: number }) {
  const store = useStore();
  const navigation = useNavigation();
  // Kept live, so the templates sheet opens with them.
  useLive(quickAddTemplatesProvider);
  const session = useMemo(() => chatSessionFor(store, conversationId), [store, conversationId]);
  const clock = store.get(clockProvider);
  const messages = useLive(chatMessagesProvider(conversationId));
  // Kept live, so the session reads the current settings.
  useLive(aiChatEnabledProvider);
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const [runningCards, setRunningCards] = useState<ReadonlySet<number>>(new Set());
  const shown = useRef(true);
  const inputRef = useRef<HTMLInputElement>(null);
  const contentRef = useRef<HTMLIonContentElement>(null);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const count = messages.status === 'data' ? messages.value.length : 0;
  useEffect(() => {
    if (count > 0) void contentRef.current?.scrollToBottom(200);
  }, [count]);

  /** Runs the work unless another send, chip or template runs; a failure goes to the snack bar. */
  const underBusy = useCallback(async (work: () => Promise<void>) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await work();
    } catch (failure) {
      showSnackBar(failureText(failure));
    } finally {
      busyRef.current = false;
      if (shown.current) setBusy(false);
    }
  }, []);

  /** A card button: ignored while that card's own operation runs. */
  const onCard = useCallback(
    async (card: ChatMessageEntry, work: () => Promise<void>) => {
      if (session.isRunning(card.id)) return;
      setRunningCards((s) => new Set(s).add(card.id));
      try {
        await work();
      } catch (failure) {
        showSnackBar(failureText(failure));
      } finally {
        if (shown.current) {
          setRunningCards((s) => {
            const next = new Set(s);
            next.delete(card.id);
            return next;
          });
        }
      }
    },
    [session],
  );

  const send = (given?: string) => {
    const wanted = (given ?? text).trim();
    if (wanted === '' || busyRef.current) return;
    if (given === undefined) setText('');
    void underBusy(() => session.send(wanted));
  };

  const editPending = async (card: ChatMessageEntry) => {
    const edit = await showEditProposalSheet({
      amount: card.amount ?? 0,
      categoryId: card.categoryId,
      label: card.description ?? '',
      date: card.transactionDate ?? clock.now(),
      symbol: session.symbol,
      now: clock.now(),
    });
    if (edit === null || !shown.current) return;
    await onCard(card, () => session.editPending(card, edit));
  };

  const openTemplates = async () => {
    const templates = store.get(quickAddTemplatesProvider);
    const answer = await showQuickAddTemplatesSheet(
      templates.status === 'data' ? templates.data : [],
    );
    if (answer === null || !shown.current) return;
    if (answer.kind === 'quickAdd') {
      void navigation.push(AppRoutes.quickAdd);
      return;
    }
    void underBusy(() => session.useTemplate(answer.template));
  };

  const focusComposer = () => inputRef.current?.focus();

  const startQuickAction = (action: QuickAction) => {
    if (action === 'getSummary') {
      send('Show my summary for today');
      return;
    }
    const reply =
      action === 'addIncome'
        ? 'Great! Tell me what you earned — e.g. "salary 45000" or "freelance 2000".'
        : 'Sure! Tell me what you spent — e.g. "lunch 200" or "auto 50".';
    void session.say(reply).catch((failure: unknown) => showSnackBar(failureText(failure)));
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
      />
    );
  } else if (messages.value.length === 0) {
    body = <EmptyConversation onAction={startQuickAction} />;
  } else {
    const now = clock.now();
    body = (
      <ol className="tallora-chat-list tallora-scroll-region" aria-label="Messages" tabIndex={0}>
        {withDateSeparators(messages.value).map((item) =>
          item.kind === 'day' ? (
            <li key={`day-${item.day.getTime()}`}>
              <ChatDateSeparator date={item.day} now={now} />
            </li>
          ) : (
            <li key={item.message.id}>
              <MessageBubble
                message={item.message}
                now={now}
                symbol={session.symbol}
                disabled={runningCards.has(item.message.id)}
                onConfirm={() =>
                  void onCard(item.message, () => session.confirmPending(item.message))
                }
                onCancel={() =>
                  void onCard(item.message, () => session.cancelPending(item.message))
                }
                onEdit={() => void editPending(item.message)}
                onAmountChosen={(amount) =>
                  void underBusy(() => session.selectPromptAmount(item.message, amount))
                }
                onCategoryChosen={(category: CategoryEntry) =>
                  void underBusy(() => session.selectPromptCategory(item.message, category))
                }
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
