type Port = MessagePort & { unref?: () => void };

let channel: { send: Port; waiting: (() => void)[] } | undefined;

/**
 * Runs `work` in a task of its own, after the current task and all its microtasks: a posted
 * message, not a timer, so it comes as soon as the event loop is free and fake timers leave it
 * alone. Works run in the order they were asked for.
 */
export function nextTask(work: () => void): void {
  if (channel === undefined) {
    const { port1, port2 } = new MessageChannel();
    const made = { send: port2 as Port, waiting: [] as (() => void)[] };
    port1.onmessage = () => made.waiting.shift()?.();
    // In Node a port holds the process open; these messages must not.
    (port1 as Port).unref?.();
    (port2 as Port).unref?.();
    channel = made;
  }
  channel.waiting.push(work);
  channel.send.postMessage(null);
}
