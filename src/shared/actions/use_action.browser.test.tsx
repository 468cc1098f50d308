/*
 * Mounts a small component around `useAction` in a real browser and settles its action by hand, so
 * each test can look at the screen while a run is still pending. Clicks go through the hook, the
 * action's calls are kept in `runs`, and what `run` resolved to is collected in `outcomes`. The
 * outcomes and the snack bar's recorded calls are shared by the tests and emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { renderInIonApp, type RenderedInIonApp } from '../../../test/support/render_in_ion_app';
import { showSnackBar } from '../snack_bar/show_snack_bar';
import { useAction, type ActionOptions, type ActionOutcome } from './use_action';

// The real snack bar, watched: what the user is told is what it was given.
vi.mock('../snack_bar/show_snack_bar', { spy: true });
const snackBar = vi.mocked(showSnackBar);

/** An action whose every run waits until the test settles it. */
function scriptedAction() {
  // Only runs that reach the action are listed, in call order; an ignored run adds no entry, so
  // `runs[1]` is the second accepted run.
  const runs: {
    args: string[];
    resolve: (value: number) => void;
    reject: (error: Error) => void;
  }[] = [];
  const action = (...args: string[]) =>
    new Promise<number>((resolve, reject) => runs.push({ args, resolve, reject }));
  return { action, runs };
}

let rendered: RenderedInIonApp | null = null;
let outcomes: ActionOutcome<number>[] = [];
beforeEach(() => {
  // Forgets earlier calls but keeps the spy in place, as it is shared by the whole module.
  snackBar.mockClear();
  outcomes = [];
});
afterEach(() => {
  rendered?.unmount();
  rendered = null;
});

function Saver(props: {
  action: (...args: string[]) => Promise<number>;
  options?: ActionOptions<number>;
}) {
  const save = useAction(props.action, props.options);
  // No catch is needed, because `run` turns a failure into an outcome and never rejects.
  const run = (arg: string) => void save.run(arg).then((outcome) => outcomes.push(outcome));
  return (
    <>
      <button type="button" disabled={save.busy} onClick={() => run('once')}>
        Save
      </button>
      <button
        type="button"
        onClick={() => {
          // Both calls happen in one click handler, before React can render the busy state. The
          // second can therefore only be stopped by the hook's ref, not by a disabled button.
          run('first');
          run('second');
        }}
      >
        Save twice
      </button>
      <p role="status" aria-label="Save state">
        {save.busy ? 'Busy' : 'Idle'}
      </p>
      <p role="alert">{save.error}</p>
    </>
  );
}

// Named, as the app's snack bar is a status region too.
const status = () => page.getByRole('status', { name: 'Save state' });
/**
 * Without `exact`, the name would also match "Save twice".
 */
const save = () => page.getByRole('button', { name: 'Save', exact: true });

describe('useAction', () => {
  it.each<
    [
      string,
      (run: ReturnType<typeof scriptedAction>['runs'][number]) => void,
      ActionOutcome<number>,
    ]
  >([
    ['succeeds', (run) => run.resolve(7), { status: 'done', value: 7 }],
    ['fails', (run) => run.reject(new Error('Offline')), { status: 'failed', message: 'Offline' }],
  ])('is busy from the run until the action %s', async (_, settle, outcome) => {
    const { action, runs } = scriptedAction();
    const onDone = vi.fn();
    rendered = renderInIonApp(<Saver action={action} options={{ onDone }} />);
    await expect.element(status()).toHaveTextContent('Idle');

    await save().click();
    await expect.element(status()).toHaveTextContent('Busy');
    await expect.element(save()).toBeDisabled();
    expect(runs.map((run) => run.args)).toEqual([['once']]);

    settle(runs[0]!);
    await expect.element(status()).toHaveTextContent('Idle');
    await expect.element(save()).toBeEnabled();
    expect(outcomes).toEqual([outcome]);
    // `mock.calls` holds one argument list per call, so `[[7]]` means one call with the value 7,
    // and a failure must leave it empty.
    expect(onDone.mock.calls).toEqual(outcome.status === 'done' ? [[7]] : []);
  });

  it('ignores a second run while one is busy, even before the screen shows it', async () => {
    const { action, runs } = scriptedAction();
    rendered = renderInIonApp(<Saver action={action} />);
    await page.getByRole('button', { name: 'Save twice' }).click();
    await expect.poll(() => outcomes).toEqual([{ status: 'ignored' }]);
    // This button stays enabled while busy. The first click gave one ignored outcome; this one
    // gives two more, as both of its calls meet the pending run, which makes three.
    await page.getByRole('button', { name: 'Save twice' }).click();
    await expect.poll(() => outcomes.length).toBe(3);
    expect(runs.map((run) => run.args)).toEqual([['first']]);

    runs[0]!.resolve(1);
    await expect.element(status()).toHaveTextContent('Idle');
    await save().click();
    // Once the first run has ended the hook accepts another, and neither "second" nor the repeated
    // "first" was queued for later.
    expect(runs.map((run) => run.args)).toEqual([['first'], ['once']]);
  });

  it.each<[string, ActionOptions<number>['failureTo'], string, string[]]>([
    ['the snack bar unless told', undefined, '', ['Offline']],
    ['the error line when asked', 'errorLine', 'Offline', []],
  ])('shows a failure in %s', async (_, failureTo, line, snacks) => {
    const { action, runs } = scriptedAction();
    rendered = renderInIonApp(<Saver action={action} options={{ failureTo }} />);
    await save().click();
    runs[0]!.reject(new Error('Offline'));
    await expect.element(status()).toHaveTextContent('Idle');
    // Any text contains the empty string, so an empty line needs its own matcher.
    if (line === '') await expect.element(page.getByRole('alert')).toBeEmptyDOMElement();
    else await expect.element(page.getByRole('alert')).toHaveTextContent(line);
    expect(snackBar.mock.calls.map(([message]) => message)).toEqual(snacks);
  });

  it('clears the error line when the action runs again', async () => {
    const { action, runs } = scriptedAction();
    rendered = renderInIonApp(<Saver action={action} options={{ failureTo: 'errorLine' }} />);
    await save().click();
    runs[0]!.reject(new Error('Offline'));
    await expect.element(page.getByRole('alert')).toHaveTextContent('Offline');
    await save().click();
    // The second run is still pending here, which shows that the text goes when a run starts and
    // not when it succeeds.
    await expect.element(page.getByRole('alert')).toBeEmptyDOMElement();
    runs[1]!.resolve(2);
    await expect.element(status()).toHaveTextContent('Idle');
    await expect.element(page.getByRole('alert')).toBeEmptyDOMElement();
  });

  it('after the screen has gone, runs no follow-up and tells a failure in the snack bar', async () => {
    const { action, runs } = scriptedAction();
    const onDone = vi.fn();
    rendered = renderInIonApp(
      <Saver action={action} options={{ failureTo: 'errorLine', onDone }} />,
    );
    // Starts one run and has one ignored, so the ignored outcome is `outcomes[0]` and the pending
    // run's result becomes `outcomes[1]`.
    await page.getByRole('button', { name: 'Save twice' }).click();
    await expect.element(status()).toHaveTextContent('Busy');
    rendered.unmount();

    runs[0]!.reject(new Error('The disk is full'));
    await expect.poll(() => outcomes.length).toBe(2);
    expect(outcomes[1]).toEqual({ status: 'failed', message: 'The disk is full' });
    // The options ask for the error line, but that line went with the component, so the text has
    // to go to the snack bar.
    expect(snackBar.mock.calls.map(([message]) => message)).toEqual(['The disk is full']);

    // The same hook instance is gone; a success after unmounting runs no follow-up either.
    rendered = renderInIonApp(<Saver action={action} options={{ onDone }} />);
    await save().click();
    rendered.unmount();
    // The second mount shares the same scripted action, so its run is `runs[1]` and its outcome is
    // the third.
    runs[1]!.resolve(3);
    await expect.poll(() => outcomes.length).toBe(3);
    expect(outcomes[2]).toEqual({ status: 'done', value: 3 });
    // Covers both mounts: the first run failed, and the second succeeded only after its component
    // was gone.
    expect(onDone).not.toHaveBeenCalled();
  });
});
