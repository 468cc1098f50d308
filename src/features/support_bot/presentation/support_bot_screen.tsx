/*
 * Shows the support conversation and sends new questions to it. Typed text, topic rows and
 * suggestion chips all go through one send function into askSupport, which writes to the
 * conversation log and returns nothing. The screen therefore draws its messages from the live
 * provider, not from the result of the call. The number of messages then decides between the
 * welcome page and the conversation, and whether the chips and the clear button appear.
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
import { useAtomValue } from 'jotai';
import { alertCircleOutline, mailOutline, trashBinOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { AppLinks } from '../../../core/config/app_links';
import { useAction } from '../../../shared/actions/use_action';
import { useLive } from '../../../shared/live/use_live';
import { LoadingState } from '../../../shared/live/loading_state';
import { AppBackButton } from '../../../shared/navigation/app_back_button';
import { useCanPop } from '../../../shared/navigation/use_can_pop';
import { showSnackBar } from '../../../shared/snack_bar/show_snack_bar';
import { EmptyState } from '../../../shared/widgets/cards/empty_state';
import { ChatComposer } from '../../../shared/widgets/chat/chat_composer';
import { useComposerSend } from '../../../shared/widgets/chat/use_composer_send';
import { clockProvider } from '../../../state/clock_provider';
import { urlLauncherProvider } from '../../../state/ports/url_launcher_provider';
import { supportMessagesProvider } from '../../../state/providers/support_messages_provider';
import { assistantServiceProvider } from '../../../state/services/assistant_service_provider';
import { supportConversationLogProvider } from '../../../state/services/conversation_log_providers';
import { askSupport } from '../application/ask_support';
import { supportFaq } from '../application/support_faq';
import { supportMailLink } from '../application/support_mail_link';
import { supportSuggestions } from '../application/support_suggestions';
import { SupportConversation } from './support_conversation';
import { SupportSuggestionChips } from './support_suggestion_chips';
import { SupportWelcome } from './support_welcome';
import './support_bot_screen.css';

/** The help chat: answers from the topics at once, offline, and a way to write to the team. */
export function SupportBotScreen() {
  const canPop = useCanPop();
  const live = useLive(supportMessagesProvider);
  const log = useAtomValue(supportConversationLogProvider);
  const assistant = useAtomValue(assistantServiceProvider);
  const urlLauncher = useAtomValue(urlLauncherProvider);
  const clock = useAtomValue(clockProvider);
  const content = useRef<HTMLIonContentElement>(null);

  // One run covers reading the history, storing the question, finding the reply and storing it, so
  // busy lasts until the answer is saved. No time limit is passed, which leaves the 8 second
  // default for a remote assistant.
  const ask = useAction((question: string) =>
    askSupport(log, { faq: supportFaq, assistant }, question),
  );
  const clear = useAction(() => log.clear());
  // Both outcomes become a value, so a link that cannot be opened is not a failed action: onDone
  // receives false and shows the address for the user to copy by hand.
  const emailUs = useAction(
    () =>
      urlLauncher.open(supportMailLink(AppLinks.supportEmail)).then(
        () => true,
        () => false,
      ),
    {
      onDone: (opened) => {
        if (!opened) showSnackBar(`Email us at ${AppLinks.supportEmail}`, { durationMs: 4000 });
      },
    },
  );

  // send() without an argument sends the draft, while send(question) sends a tapped topic. Both
  // share the one ask action, so a tap also disables the composer until the reply is stored.
  const { draft, setDraft, send } = useComposerSend(ask);

  // Loading and failure count as an empty list too. This is why the welcome page below also checks
  // for the data status; with the count alone it would show beside the loading or error state.
  const messages = live.status === 'data' ? live.value : [];
  const count = messages.length;
  // Depends on the count alone, so typing a draft does not move the page. An exchange scrolls as
  // the question and the answer arrive, and clearing the chat, which brings the count to 0, does
  // not scroll.
  useEffect(() => {
    if (count > 0) void content.current?.scrollToBottom(200);
  }, [count]);

  // The suggestions are worked out anew from the messages on each render. While the last message
  // is still the user's question there is no answer to follow up, so the chips show the starters,
  // less those already asked. The mail button and the composer stay in place in every state, which
  // leaves a way to reach the team even when the messages fail to load.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          {canPop && <AppBackButton />}
          <IonTitle>Tallora Support</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Email us" title="Email us" onClick={() => void emailUs.run()}>
              <IonIcon slot="icon-only" icon={mailOutline} aria-hidden="true" />
            </IonButton>
            {count > 0 && (
              <IonButton
                aria-label="Clear chat"
                title="Clear chat"
                disabled={clear.busy}
                onClick={() => void clear.run()}
              >
                <IonIcon slot="icon-only" icon={trashBinOutline} aria-hidden="true" />
              </IonButton>
            )}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content} className="tallora-support">
        <div className="tallora-support__column">
          {live.status === 'loading' && <LoadingState />}
          {live.status === 'error' && (
            <EmptyState
              icon={alertCircleOutline}
              title="Couldn't load Tallora Support"
              message={live.message}
            />
          )}
          {live.status === 'data' && count === 0 && (
            <SupportWelcome
              topics={supportFaq.topics}
              onAsk={(question) => void send(question)}
              onEmailUs={() => void emailUs.run()}
            />
          )}
          {count > 0 && <SupportConversation messages={messages} now={clock.now()} />}
        </div>
      </IonContent>
      <IonFooter className="tallora-support__footer">
        <div className="tallora-support__column">
          {count > 0 && (
            <SupportSuggestionChips
              topics={supportSuggestions(messages, supportFaq)}
              onAsk={(question) => void send(question)}
              onEmailUs={() => void emailUs.run()}
            />
          )}
          <ChatComposer
            value={draft}
            onValueChange={setDraft}
            enabled={!ask.busy}
            onSend={() => void send()}
            hint="Ask how to do something…"
          />
        </div>
      </IonFooter>
    </IonPage>
  );
}
