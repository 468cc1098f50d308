/*
 * Renders card and chat widgets in a real browser and checks what only a browser can answer:
 * computed styles, laid-out sizes, accessible roles and the effect of presses. A test mounts its
 * widgets through renderInIonApp, finds them by class or role, and passes in stubs or small
 * collectors to see which callbacks ran. Queries through elements() answer at once, while
 * expect.element and expect.poll retry, so they are used where the page needs time to settle. The
 * emulated motion preference belongs to the browser page rather than to a rendered tree, so the
 * tests that change it also have to put it back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cdp, page, userEvent } from 'vitest/browser';
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { shieldOutline } from 'ionicons/icons';
import { renderInIonApp } from '../../../../test/support/render_in_ion_app';
import markUrl from '../../../../assets/branding/tallora_mark.svg';
import { categoryIconUrl } from '../../../core/theme/category_icon_url';
import { CategoryVisuals } from '../../../core/theme/category_visuals';
import { localDate } from '../../../core/utils/local_date';
import { AppCard } from './app_card';
import { CategoryIconBadge } from './category_icon_badge';
import { ChatBubbleContainer } from '../chat/chat_bubble_container';
import { ChatComposer } from '../chat/chat_composer';
import { ChatDateSeparator } from '../chat/chat_date_separator';
import { ChatTimestampLabel } from '../chat/chat_timestamp_label';
import { EmptyState } from './empty_state';
import { FadeSlideIn } from './fade_slide_in';
import { PullToRefresh } from '../layout/pull_to_refresh';
import { TalloraMark } from './tallora_mark';

/**
 * Sets the media feature over the DevTools protocol, so CSS media queries see it as a user's real
 * setting. Await it before rendering, or the widget may first be styled under the old preference.
 */
async function emulateReducedMotion(reduce: boolean) {
  await cdp().send('Emulation.setEmulatedMedia', {
    features: [{ name: 'prefers-reduced-motion', value: reduce ? 'reduce' : '' }],
  });
}

describe('CategoryIconBadge', () => {
  // A row fills the title's placeholders in order: size, box, icon, radius. The radius is 0.32 of
  // the box, so medium gives 44 × 0.32 = 14.08. The const assertion keeps the size a literal that
  // the size prop accepts.
  it.each([
    ['small', 32, 16, '10.24px'],
    ['medium', 44, 22, '14.08px'],
    ['large', 56, 28, '17.92px'],
  ] as const)('%s: a %d px box, a %d px icon, radius %s', (size, box, content, radius) => {
    const visuals = CategoryVisuals.forKey('groceries');
    const { container } = renderInIonApp(
      <CategoryIconBadge
        icon={visuals.icon}
        assetPath={visuals.assetPath}
        color={visuals.color}
        size={size}
      />,
    );
    const badge = container.querySelector<HTMLElement>('.tallora-category-icon-badge');
    const asset = container.querySelector<HTMLElement>('.tallora-category-icon-badge__asset');
    if (!badge || !asset) throw new Error('No badge drawn');
    const boxStyle = getComputedStyle(badge);
    expect([badge.offsetWidth, badge.offsetHeight, boxStyle.borderRadius]).toEqual([
      box,
      box,
      radius,
    ]);
    // The accent rgb(15, 118, 110) again, with its channels as fractions of 255 (15 / 255 =
    // 0.0588235), at the 0.16 opacity of the box.
    expect(boxStyle.backgroundColor).toBe('color(srgb 0.0588235 0.462745 0.431373 / 0.16)');
    const assetStyle = getComputedStyle(asset);
    expect([asset.offsetWidth, asset.offsetHeight]).toEqual([content, content]);
    // The artwork is a mask: what it paints takes the accent colour.
    expect(asset.style.maskImage).toBe(`url("${categoryIconUrl(visuals.assetPath ?? '')}")`);
    // The inline value shows what the component wrote; the computed one shows that the browser
    // accepted it. Only the start is matched, because computed URLs are made absolute.
    expect(assetStyle.maskImage).toMatch(/^url\(/);
    expect(assetStyle.backgroundColor).toBe('rgb(15, 118, 110)');
    expect(badge.getAttribute('aria-hidden')).toBe('true');
  });

  it('draws the glyph without an asset: grey for an unknown key, its own colour otherwise', () => {
    // Differs from the known key only by its capital G, so this also pins down that keys are
    // case-sensitive.
    const unknown = CategoryVisuals.forKey('Groceries');
    const { container, rerender } = renderInIonApp(
      <CategoryIconBadge
        icon={unknown.icon}
        assetPath={unknown.assetPath}
        color={unknown.color}
        size="medium"
      />,
    );
    expect(container.querySelector('.tallora-category-icon-badge__asset')).toBeNull();
    // Queried afresh on each call, since a rerender may replace the element.
    const glyph = () => container.querySelector<HTMLElement>('ion-icon');
    // The channels of 0x7d8590: 0x7d is 125, 0x85 is 133 and 0x90 is 144.
    expect(glyph()?.style.color).toBe('rgb(125, 133, 144)');

    // With neither colour nor asset, the badge picks a palette entry from a hash of the icon
    // string. The size takes no part in that, so small and large must agree.
    rerender(<CategoryIconBadge icon={shieldOutline} size="small" label="Protected" />);
    const first = glyph()?.style.color;
    rerender(<CategoryIconBadge icon={shieldOutline} size="large" label="Protected" />);
    expect(glyph()?.style.color).toBe(first);
    // A label replaces aria-hidden with the img role and a name, which is what lets this query
    // find the badge.
    expect(page.getByRole('img', { name: 'Protected' }).elements()).toHaveLength(1);
  });
});

describe('AppCard', () => {
  it('is a plain block without a tap action, and a rippling button with one', async () => {
    const onTap = vi.fn();
    const { container, rerender } = renderInIonApp(<AppCard>Balance</AppCard>);
    expect(page.getByRole('button').elements()).toHaveLength(0);
    expect(container.querySelector('ion-ripple-effect')).toBeNull();

    // Adding onTap switches the root from a div to a button, so React builds a new element and
    // anything held from the first render is stale.
    rerender(<AppCard onTap={onTap}>Balance</AppCard>);
    const card = page.getByRole('button', { name: 'Balance' });
    // Its ripple joins at the first press, not with the card.
    expect(card.element().querySelector('ion-ripple-effect')).toBeNull();
    // A full click starts with pointerdown, the event that brings in the ripple; a bare click
    // event would run onTap without it.
    await card.click();
    expect(onTap).toHaveBeenCalledOnce();
    expect(card.element().querySelector('ion-ripple-effect')).not.toBeNull();
    const style = getComputedStyle(card.element());
    // The padding is the default of 16, and the hidden overflow clips the ripple to the rounded
    // corners.
    expect([style.overflow, style.borderRadius, style.padding]).toEqual(['hidden', '16px', '16px']);
  });
});

describe('EmptyState', () => {
  it('shows the action only with both a label and a callback', async () => {
    const onAction = vi.fn();
    const { rerender } = renderInIonApp(
      <EmptyState
        icon={shieldOutline}
        title="No loans yet"
        message="Add one"
        actionLabel="Add loan"
      />,
    );
    await expect.element(page.getByRole('heading', { name: 'No loans yet' })).toBeVisible();
    await expect.element(page.getByText('Add one')).toBeVisible();
    // Checked after the texts are visible, so a tree that has not rendered yet cannot pass as one
    // without a button.
    expect(page.getByRole('button').elements()).toHaveLength(0);

    rerender(
      <EmptyState
        icon={shieldOutline}
        title="No loans yet"
        actionLabel="Add loan"
        onAction={onAction}
      />,
    );
    await page.getByRole('button', { name: 'Add loan' }).click();
    expect(onAction).toHaveBeenCalledOnce();
  });
});

describe('FadeSlideIn', () => {
  // Runs after failed tests too, so the reduced setting cannot leak into the next test on the same
  // page.
  afterEach(async () => {
    await emulateReducedMotion(false);
  });

  it('staggers items by 60 ms up to the ninth, sliding up from 16 px', () => {
    const { container } = renderInIonApp(
      <>
        {[0, 1, 3, 8, 20].map((index) => (
          <FadeSlideIn key={index} index={index}>
            item {index}
          </FadeSlideIn>
        ))}
      </>,
    );
    const items = [...container.querySelectorAll<HTMLElement>('.tallora-fade-slide-in')];
    const styles = items.map((item) => getComputedStyle(item));
    // Delays are set in ms and computed in seconds: index 3 gives 3 × 60 = 180 ms, or 0.18s. Index
    // 20 is capped at place 8, so it shares 8 × 60 = 480 ms with the ninth item.
    expect(styles.map((s) => s.animationDelay)).toEqual(['0s', '0.06s', '0.18s', '0.48s', '0.48s']);
    expect(styles.map((s) => s.animationDuration)).toEqual(Array(5).fill('0.32s'));
    expect(styles[0]?.animationName).toBe('tallora-fade-slide-in');
  });

  it('shows the child at once, opaque and in place, when less motion is asked for', async () => {
    await emulateReducedMotion(true);
    // Index 5 would normally wait 5 × 60 = 300 ms, so an item that ignored the preference would
    // not be in its final state yet.
    const { container } = renderInIonApp(<FadeSlideIn index={5}>Rent</FadeSlideIn>);
    const item = container.querySelector<HTMLElement>('.tallora-fade-slide-in');
    if (!item) throw new Error('Not drawn');
    const style = getComputedStyle(item);
    expect([style.animationName, style.opacity, style.transform]).toEqual(['none', '1', 'none']);
    await expect.element(page.getByText('Rent')).toBeVisible();
  });
});

describe('PullToRefresh', () => {
  // Stands in for the drag gesture by sending the refresher's own event. The returned stub takes
  // the place of the complete function that Ionic supplies, and a call to it means the refresher
  // was told to close.
  function pull(container: HTMLElement) {
    const complete = vi.fn();
    const refresher = container.querySelector('ion-refresher');
    if (!refresher) throw new Error('No refresher');
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    return complete;
  }

  it('runs a sync and a forced configuration refresh together, then closes', async () => {
    // The sync fails on purpose: the refresher still has to close, and no alert or toast may
    // appear.
    const sync = vi.fn(() => Promise.reject(new Error('Not signed in')));
    const refreshConfig = vi.fn(() => Promise.resolve());
    const { container } = renderInIonApp(
      <IonContent>
        <PullToRefresh sync={sync} refreshConfig={refreshConfig}>
          <p>List</p>
        </PullToRefresh>
      </IonContent>,
    );
    const complete = pull(container);
    // Dispatching runs listeners synchronously and nothing is awaited before these two checks, so
    // a handler that waited for the sync before refreshing the configuration would fail here.
    expect(sync).toHaveBeenCalledOnce();
    expect(refreshConfig).toHaveBeenCalledOnce();
    await expect.poll(() => complete.mock.calls.length).toBe(1);
    expect(document.querySelector('[role="alert"], ion-toast')).toBeNull();
  });

  it('closes at the limit when the sync never settles', async () => {
    const { container } = renderInIonApp(
      <IonContent>
        <PullToRefresh
          sync={() => new Promise(() => {})}
          refreshConfig={async () => {}}
          limitMs={50}
        >
          <p>List</p>
        </PullToRefresh>
      </IonContent>,
    );
    const complete = pull(container);
    // The configuration refresh settles at once, so closing on the first result would soon show up
    // as an early call. With the sync pending forever, only the 50 ms limit can end the wait.
    expect(complete).not.toHaveBeenCalled();
    await expect.poll(() => complete.mock.calls.length).toBe(1);
  });
});

describe('ChatComposer', () => {
  // Owns the text as a real screen would. The composer's onSend carries no text, so this wrapper
  // passes its current state, and it never clears the field.
  function Screen({ enabled, onSend }: { enabled: boolean; onSend: (text: string) => void }) {
    const [text, setText] = useState('');
    return (
      <ChatComposer
        value={text}
        onValueChange={setText}
        enabled={enabled}
        hint="Type an expense"
        onSend={() => onSend(text)}
      />
    );
  }

  it('sends from the button and the send key and leaves the text to the screen', async () => {
    const sent: string[] = [];
    renderInIonApp(<Screen enabled onSend={(text) => sent.push(text)} />);
    const field = page.getByRole('textbox', { name: 'Type an expense' });
    await expect.element(field).not.toHaveFocus();
    await expect.element(field).toHaveAttribute('enterkeyhint', 'send');
    await field.fill('chai 20');
    await page.getByRole('button', { name: 'Send' }).click();
    // Puts the focus back in the field, so that Enter lands there whatever the button press did to
    // it.
    await userEvent.click(field);
    await userEvent.keyboard('{Enter}');
    // One entry from the button and one from the key; they are equal because sending leaves the
    // text in place.
    expect(sent).toEqual(['chai 20', 'chai 20']);
    await expect.element(field).toHaveValue('chai 20');
  });

  it('ignores the button and the send key while disabled', async () => {
    const onSend = vi.fn();
    renderInIonApp(<Screen enabled={false} onSend={onSend} />);
    await expect.element(page.getByRole('textbox', { name: 'Type an expense' })).toBeDisabled();
    await expect.element(page.getByRole('button', { name: 'Send' })).toBeDisabled();
    // Dispatched directly, because a simulated user click would wait for the button to become
    // enabled.
    page.getByRole('button', { name: 'Send' }).element().dispatchEvent(new MouseEvent('click'));
    page
      .getByRole('textbox', { name: 'Type an expense' })
      .element()
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(onSend).not.toHaveBeenCalled();
  });
});

describe('chat pieces and the mark', () => {
  it('shows message text as text, with the day pill and the time', async () => {
    // A fixed noon keeps the labels independent of the real clock. 23:59 on the 9th is only 12
    // hours and 1 minute earlier yet must read "Yesterday", so days are told apart by calendar
    // date, not by elapsed time.
    const now = localDate(2025, 3, 10, 12);
    renderInIonApp(
      <>
        <ChatDateSeparator date={localDate(2025, 3, 9, 23, 59)} now={now} />
        <ChatDateSeparator date={localDate(2025, 3, 1)} now={now} />
        <ChatBubbleContainer isUser text={'<b>chai</b> 20\nsecond line'} />
        <ChatTimestampLabel dateTime={localDate(2025, 3, 10, 9, 7)} />
        <TalloraMark size={48} />
      </>,
    );
    await expect.element(page.getByText('Yesterday')).toBeVisible();
    await expect.element(page.getByText('1 Mar 2025')).toBeVisible();
    await expect.element(page.getByText('9:07 AM')).toBeVisible();
    const bubble = document.querySelector('.tallora-chat-bubble');
    expect(bubble?.textContent).toBe('<b>chai</b> 20\nsecond line');
    // Matching text alone is not the whole proof; the missing b element shows that the tags were
    // never parsed as markup.
    expect(bubble?.querySelector('b')).toBeNull();
    const mark = page.getByRole('img', { name: 'Tallora' });
    await expect.element(mark).toBeVisible();
    // Reads the attribute because the src property would return the resolved absolute URL.
    expect((mark.element() as HTMLImageElement).getAttribute('src')).toBe(markUrl);
    expect([
      (mark.element() as HTMLElement).offsetWidth,
      (mark.element() as HTMLElement).offsetHeight,
    ]).toEqual([48, 48]);
  });
});
