/*
 * Lists the stored cards under their total and lets the user add, open or pay one. `Live` hands
 * the cards from `creditCardsProvider` to the render function, which works out the total and draws
 * a tile for each. Taps lead either to the card sheet or to the mark-as-paid action, both of which
 * write to the database. Neither returns cards to this screen: what it shows comes from the
 * provider alone.
 */
import { IonContent, IonFab, IonFabButton, IonIcon, IonPage } from '@ionic/react';
import { add, cardOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { AppTypography } from '../../../core/theme/app_typography';
import { formatMoney } from '../../../core/utils/format_money';
import { useAction } from '../../../shared/actions/use_action';
import { Live } from '../../../shared/live/live';
import { showSnackBar } from '../../../shared/snack_bar/show_snack_bar';
import { EmptyState } from '../../../shared/widgets/cards/empty_state';
import { FadeSlideIn } from '../../../shared/widgets/cards/fade_slide_in';
import { ScreenAppBar } from '../../../shared/widgets/layout/screen_app_bar';
import { appDatabaseProvider } from '../../../state/app_database_provider';
import { clockProvider } from '../../../state/clock_provider';
import {
  creditCardsProvider,
  type CreditCardEntry,
} from '../../../state/providers/credit_cards_provider';
import { markCardPaid } from '../application/card_actions';
import { CardTile } from './card_tile';
import { showCardSheet } from './card_sheet';
import './cards.css';
import { useCurrencySymbol } from '../../../shared/currency/use_currency_symbol';

/** "1 card · amounts you entered", "2 cards · …", "0 cards · …". */
function cardCountLine(count: number): string {
  // One is the sole singular; zero takes the plural, as in "0 cards".
  return `${count} card${count === 1 ? '' : 's'} · amounts you entered`;
}

/** The user's credit cards: what is owed in all, and each card's due status. */
export function CardsScreen() {
  const database = useAtomValue(appDatabaseProvider);
  const clock = useAtomValue(clockProvider);
  const symbol = useCurrencySymbol();
  // Binds the currency symbol once, so the total and the tiles format their amounts alike.
  const money = (amount: number) => formatMoney(symbol, amount);
  // One action serves all the tiles, and the card to pay is passed in when it runs.
  const markPaid = useAction(
    (card: CreditCardEntry) => markCardPaid(database.creditCardsDao, card),
    {
      // `message` is what `markCardPaid` resolves to, for example "HDFC marked as paid · next due
      // 28 Feb", so the snack bar appears after the write and not before it.
      onDone: (message) => showSnackBar(message),
    },
  );

  return (
    <IonPage>
      <ScreenAppBar title="Cards" />
      <IonContent>
        <Live
          of={creditCardsProvider}
          error={(message) => (
            <p className="tallora-cards__error" role="alert">
              {`Could not load cards: ${message}`}
            </p>
          )}
        >
          {(cards) => {
            // Read once per render and passed to each tile, so all the due lines are judged
            // against the same moment. The value moves on with the next render, not by itself.
            const now = clock.now();
            // Starting from 0 gives an empty list a total of 0, where `reduce` without a start
            // value would throw. Paid cards stay in the sum and add nothing.
            const total = cards.reduce((sum, card) => sum + card.outstanding, 0);
            // The summary is drawn for an empty list too; the empty state takes the place of the
            // tiles alone.
            return (
              <div className="tallora-cards">
                <section className="tallora-cards__summary" aria-label="Total outstanding on cards">
                  <p className={AppTypography.className('labelMedium')}>
                    Total outstanding on cards
                  </p>
                  <p className={`tallora-cards__total ${AppTypography.className('displayMedium')}`}>
                    {money(total)}
                  </p>
                  <p className={AppTypography.className('bodySmall')}>
                    {cardCountLine(cards.length)}
                  </p>
                </section>
                {cards.length === 0 ? (
                  <EmptyState
                    icon={cardOutline}
                    title="No cards yet"
                    message="Tap + to add a card with what you owe and its due date. You'll get a reminder before the bill is due. Never enter card numbers."
                  />
                ) : (
                  <ul className="tallora-cards__list">
                    {cards.map((card, index) => (
                      <li key={card.id}>
                        <FadeSlideIn index={index} offset={16}>
                          <CardTile
                            card={card}
                            now={now}
                            money={money}
                            onOpen={() => void showCardSheet(card)}
                            onMarkPaid={() => void markPaid.run(card)}
                          />
                        </FadeSlideIn>
                      </li>
                    ))}
                  </ul>
                )}
              </div>
            );
          }}
        </Live>
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton aria-label="Add card" title="Add card" onClick={() => void showCardSheet()}>
            <IonIcon icon={add} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}
