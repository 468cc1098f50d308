import { createRef, type RefObject } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { renderInIonApp } from '../../../test/support/render_in_ion_app';
import { ProductTourController } from './product_tour_controller';
import type { TourStep } from './tour_step';

interface Targets {
  chat: RefObject<HTMLDivElement | null>;
  balance: RefObject<HTMLDivElement | null>;
  compose: RefObject<HTMLButtonElement | null>;
  reports: RefObject<HTMLButtonElement | null>;
  more: RefObject<HTMLButtonElement | null>;
}

/**
 * The fixed positions give the tests known numbers: the balance box spans 80 to 200 px from the
 * top, so its card goes below it, while the 56 px bar at the bottom forces the card above its
 * buttons. A control that is not rendered leaves its ref null.
 */
function Dashboard({
  targets,
  withChat,
  withReports,
}: {
  targets: Targets;
  withChat: boolean;
  withReports: boolean;
}) {
  const { chat, balance, compose, reports, more } = targets;
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      {withChat && <div ref={chat}>Ask Tallora</div>}
      <div
        ref={balance}
        style={{ position: 'absolute', top: 80, left: 16, right: 16, height: 120 }}
      >
        Balance
      </div>
      <nav
        style={{ position: 'absolute', bottom: 0, left: 0, right: 0, height: 56, display: 'flex' }}
      >
        <button ref={compose}>Add expense</button>
        {withReports && <button ref={reports}>Reports</button>}
        <button ref={more}>More</button>
      </nav>
    </div>
  );
}

/**
 * By default the chat control is absent though its step is still listed, so the tour has to open
 * on the second step. `rerender` reuses the same refs, and an option left out falls back to the
 * value given to `setUp`, not to the last rerender.
 */
function setUp({ withChat = false, withReports = true } = {}) {
  const targets: Targets = {
    chat: createRef(),
    balance: createRef(),
    compose: createRef(),
    reports: createRef(),
    more: createRef(),
  };
  const steps: TourStep[] = [
    { target: targets.chat, title: 'Just type it', body: 'Chat to add entries.' },
    { target: targets.balance, title: 'Your balance', body: 'Income minus spending.' },
    { target: targets.compose, title: 'Add fast', body: 'Tap to add an expense.' },
    { target: targets.reports, title: 'Reports', body: 'Where the money went.' },
    { target: targets.more, title: 'More', body: 'Loans, settings and more.' },
  ];
  const view = renderInIonApp(
    <Dashboard targets={targets} withChat={withChat} withReports={withReports} />,
  );
  const rerender = (options: { withChat?: boolean; withReports?: boolean }) =>
    view.rerender(
      <Dashboard
        targets={targets}
        withChat={options.withChat ?? withChat}
        withReports={options.withReports ?? withReports}
      />,
    );
  return { targets, steps, rerender };
}

const card = () => document.querySelector<HTMLElement>('.tallora-tour__card');
/**
 * One boolean per step mark in document order, true for the current one, so a single comparison
 * checks both the count and the position.
 */
const marks = () =>
  [...document.querySelectorAll('.tallora-tour__mark')].map((mark) =>
    mark.classList.contains('tallora-tour__mark--current'),
  );
const scrim = () => document.querySelector<HTMLElement>('.tallora-tour__scrim');

describe('ProductTourController.show', () => {
  it('skips the unmounted chat step, marks all five steps and offers an inert Back', async () => {
    const { steps } = setUp();
    const finish = vi.fn();
    const ended = ProductTourController.show(finish, steps);

    // The overlay draws nothing until a later animation frame has measured the target, so this has
    // to be a retrying expectation.
    await expect.element(page.getByRole('dialog', { name: 'Your balance' })).toBeVisible();
    await expect.element(page.getByText('Income minus spending.')).toBeVisible();
    // Skipped steps keep their place: the tour stands at index 1, shown as step 2 of 5, and not as
    // the first of four.
    expect(marks()).toEqual([false, true, false, false, false]);
    // Back is offered at any index above 0. From index 1 its search finds only the unmounted chat
    // step, so the index stays as it is.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.element(page.getByRole('dialog', { name: 'Your balance' })).toBeVisible();
    expect(marks()).toEqual([false, true, false, false, false]);

    // The card sits 16 px below a target in the upper half.
    expect(card()?.style.top).toBe(`${80 + 120 + 16}px`);
    expect(card()?.style.width).toBe(`${window.innerWidth - 48}px`);

    await page.getByRole('button', { name: 'Skip' }).click();
    await ended;
    expect(finish).toHaveBeenCalledOnce();
    expect(document.querySelector('.tallora-tour')).toBeNull();
  });

  it('takes a tap inside the spotlight as Next, puts the card above tab items, and passes over a target that left', async () => {
    const { targets, steps, rerender } = setUp({ withChat: true });
    const finish = vi.fn();
    const ended = ProductTourController.show(finish, steps);
    await expect.element(page.getByRole('dialog', { name: 'Just type it' })).toBeVisible();
    // At index 0 the overlay passes null for `onBack`, and the card then has no Back button at
    // all.
    expect(page.getByRole('button', { name: 'Back' }).elements()).toHaveLength(0);

    await page.getByRole('button', { name: 'Next' }).click();
    await expect.element(page.getByRole('dialog', { name: 'Your balance' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.element(page.getByRole('dialog', { name: 'Just type it' })).toBeVisible();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect.element(page.getByRole('dialog', { name: 'Your balance' })).toBeVisible();

    // A tap in the middle of the lit control lands on the scrim.
    const box = targets.balance.current?.getBoundingClientRect();
    if (!box) throw new Error('No balance card');
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    // The scrim must be what the pointer hits, or the tap would reach the page's own control
    // instead of moving the tour on.
    expect(scrim()?.contains(document.elementFromPoint(x, y))).toBe(true);
    // The click position counts from the scrim's own corner, so these viewport coordinates fit
    // only while the scrim starts at the window's top left.
    await userEvent.click(scrim()!, { position: { x, y } });
    await expect.element(page.getByRole('dialog', { name: 'Add fast' })).toBeVisible();
    const compose = targets.compose.current?.getBoundingClientRect();
    // Above a target the card is placed by its distance from the bottom of the screen. For a
    // button as tall as the 56 px bar that gives 56 + 16 = 72px.
    expect(card()?.style.bottom).toBe(`${window.innerHeight - (compose?.top ?? 0) + 16}px`);

    // Unmounting the button clears its ref, so Next from index 2 passes over index 3 and lands on
    // 4, the last step.
    rerender({ withReports: false });
    await page.getByRole('button', { name: 'Next' }).click();
    await expect.element(page.getByRole('dialog', { name: 'More' })).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Start using Tallora' })).toBeVisible();
    expect(finish).not.toHaveBeenCalled();

    // The last step ends the tour once, however many taps follow.
    const last = page.getByRole('button', { name: 'Start using Tallora' }).element() as HTMLElement;
    const dark = scrim();
    // The clicks follow each other without an await, so they can arrive before the overlay is
    // removed. The overlay sets its `finished` flag before it calls out, which turns the later
    // ones into nothing.
    last.click();
    last.click();
    dark?.click();
    await ended;
    expect(finish).toHaveBeenCalledOnce();
  });

  it('finishes once when the last step’s target leaves', async () => {
    const { steps } = setUp();
    const finish = vi.fn();
    // Only two steps here, so Reports at index 1 is the last one and nothing is left to pass on
    // to.
    const ended = ProductTourController.show(finish, [steps[1]!, steps[3]!]);
    await expect.element(page.getByRole('dialog', { name: 'Your balance' })).toBeVisible();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect.element(page.getByRole('dialog', { name: 'Reports' })).toBeVisible();
    const dark = scrim();
    // Removing the node directly leaves the ref pointing at it, unlike an unmount by React. The
    // tour must therefore notice a detached element, not just a null ref. Both the click and the
    // next frame's check lead to the same finish.
    steps[3]!.target.current?.remove();
    dark?.click();
    await ended;
    expect(finish).toHaveBeenCalledOnce();
  });

  it('finishes at once when no step has a target on screen', async () => {
    setUp();
    const finish = vi.fn();
    // Covers both ways of being off screen: an empty ref, and an element that was never added to
    // the document.
    await ProductTourController.show(finish, [
      { target: { current: null }, title: 'Gone', body: '' },
      { target: { current: document.createElement('div') }, title: 'Detached', body: '' },
    ]);
    expect(finish).toHaveBeenCalledOnce();
    expect(document.querySelector('.tallora-tour-root')).toBeNull();
  });

  it('holds the focus in its card like a dialog, skips on Escape and gives the focus back', async () => {
    const { targets, steps } = setUp();
    // Focus starts on a control outside the tour, so there is a known place for it to return to.
    targets.more.current?.focus();
    const finish = vi.fn();
    const ended = ProductTourController.show(finish, steps);
    await expect.element(page.getByRole('dialog', { name: 'Your balance' })).toBeVisible();
    await expect.poll(() => document.activeElement?.textContent).toBe('Next');

    const reached: (string | null | undefined)[] = [];
    for (const key of ['{Tab}', '{Tab}', '{Tab}', '{Tab}', '{Shift>}{Tab}{/Shift}']) {
      await userEvent.keyboard(key);
      expect(card()?.contains(document.activeElement)).toBe(true);
      reached.push(document.activeElement?.textContent);
    }
    // From Next, the first Tab wraps round to Skip, two more reach Back and Next, and the fourth
    // wraps again. Shift+Tab from Skip then wraps the other way, to Next. Back takes its turn
    // although it leads nowhere here.
    expect(reached).toEqual(['Skip', 'Back', 'Next', 'Skip', 'Next']);

    await userEvent.keyboard('{Escape}');
    await ended;
    expect(finish).toHaveBeenCalledOnce();
    expect(document.querySelector('.tallora-tour')).toBeNull();
    expect(document.activeElement).toBe(targets.more.current);
  });

  it('keeps the ring whole on the screen around a control at its edge', async () => {
    const { targets, steps } = setUp();
    const ended = ProductTourController.show(() => {}, [steps[2]!]);
    await expect.element(page.getByRole('dialog', { name: 'Add fast' })).toBeVisible();
    const compose = targets.compose.current!.getBoundingClientRect();
    // Confirms the setup: the button touches the left and bottom edges, so a ring grown around it
    // would run off the screen unless it is pulled in.
    expect([compose.left, Math.round(compose.bottom)]).toEqual([0, window.innerHeight]);

    const ring = document.querySelector<SVGRectElement>('.tallora-tour__ring')!;
    // A missing attribute would read as 0, since `Number(null)` is 0.
    const edge = (name: string) => Number(ring.getAttribute(name));
    // An SVG stroke is centred on the rectangle's outline, so half of its width lies outside and
    // has to be counted in the edge checks.
    const halfStroke = Number(ring.getAttribute('stroke-width')) / 2;
    expect(edge('x') - halfStroke).toBeGreaterThanOrEqual(0);
    expect(edge('y') - halfStroke).toBeGreaterThanOrEqual(0);
    expect(edge('x') + edge('width') + halfStroke).toBeLessThanOrEqual(window.innerWidth);
    expect(edge('y') + edge('height') + halfStroke).toBeLessThanOrEqual(window.innerHeight);
    // Still around the control on the sides away from the edge.
    expect(edge('x') + edge('width')).toBeGreaterThan(compose.right);
    expect(edge('y')).toBeLessThan(compose.top);

    await page.getByRole('button', { name: 'Skip' }).click();
    await ended;
  });
});
