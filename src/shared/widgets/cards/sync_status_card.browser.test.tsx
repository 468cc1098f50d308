/*
 * Renders the sync status card in a browser inside an Ionic app and checks its two forms, a
 * tappable banner and a plain card. Each test hands the card a store with a fixed clock, because
 * the card reads the current time from that store to word its second line. What a test renders is
 * held in a shared variable, which the hook after it unmounts and clears.
 */
import { createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { fixedClock } from '../../../core/utils/clock';
import { AccountUser } from '../../../services/sync/account_user';
import { SyncStatus } from '../../../services/sync/sync_status';
import { clockProvider } from '../../../state/clock_provider';
import { renderInIonApp, type RenderedInIonApp } from '../../../../test/support/render_in_ion_app';
import { expectAccessible } from '../../../../test/support/expect_accessible';
import { SyncStatusCard } from './sync_status_card';

let rendered: RenderedInIonApp | null = null;
// Runs after a failed test too, so a leftover card cannot satisfy or break the next test's
// document-wide queries.
afterEach(() => {
  rendered?.unmount();
  rendered = null;
});

const user = new AccountUser('u1', 'asha@example.in', 'Asha', true);
const now = new Date(2027, 2, 15, 10, 0);

function storeAt(clockNow: Date) {
  const store = createStore();
  store.set(clockProvider, fixedClock(clockNow));
  return store;
}

describe('the sync status card', () => {
  it('as a banner: one button with both lines and a chevron, running its tap', async () => {
    let taps = 0;
    // Month 2 is March here, so the last sync is the evening before `now` and reads as yesterday.
    // The null message matters: a message would replace the "Last synced" line.
    const status = new SyncStatus('offline', 3, new Date(2027, 2, 14, 21, 30), null, user);
    rendered = renderInIonApp(<SyncStatusCard status={status} onTap={() => taps++} />, {
      store: storeAt(now),
    });
    const card = page.getByRole('button', { name: /Offline · 3 waiting/ });
    await expect.element(card).toHaveTextContent('Last synced Yesterday at 9:30 PM');
    expect(document.querySelector('.tallora-sync-status-card__chevron')).not.toBeNull();
    // `showSyncNow` is left at its default of false, so the banner stays a single button.
    expect(document.body.textContent).not.toContain('Sync now');
    await card.click();
    expect(taps).toBe(1);
    await expectAccessible();
  });

  it('without a tap action: no button, no chevron', async () => {
    rendered = renderInIonApp(<SyncStatusCard status={SyncStatus.signedOut} />, {
      store: storeAt(now),
    });
    await expect.element(page.getByText('Not signed in')).toBeVisible();
    await expect.element(page.getByText('Not synced yet')).toBeVisible();
    expect(document.querySelector('button')).toBeNull();
    expect(document.querySelector('.tallora-sync-status-card__chevron')).toBeNull();
  });
});
