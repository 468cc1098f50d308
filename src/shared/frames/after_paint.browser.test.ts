/*
 * Checks with real animation frames that afterPaint holds work back past a frame's callbacks, and
 * that its cancel works at both stages of the wait.
 */
import { describe, expect, it } from 'vitest';
import { afterPaint } from './after_paint';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

describe('afterPaint', () => {
  it('runs the work after the next frame, not within it', async () => {
    const order: string[] = [];
    afterPaint(() => order.push('work'));
    // Registered second yet logged first, because afterPaint's own frame callback only starts a
    // timer.
    requestAnimationFrame(() => order.push('frame'));
    await expect.poll(() => order).toEqual(['frame', 'work']);
  });

  it('runs nothing once cancelled, before or after the frame', async () => {
    const ran: string[] = [];
    afterPaint(() => ran.push('before'))();
    const cancel = afterPaint(() => ran.push('after'));
    await nextFrame();
    // The frame callback has set its timer by now, so this cancel has to clear the timeout.
    cancel();
    // Work asked for later runs after what was asked before it.
    await new Promise<void>((resolve) => afterPaint(resolve));
    expect(ran).toEqual([]);
  });
});
