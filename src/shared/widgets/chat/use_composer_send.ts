import { useState } from 'react';
import type { ActionOutcome } from '../../actions/use_action';

export interface ComposerSend {
  /** The composer's text. */
  draft: string;
  setDraft: (text: string) => void;
  /** Asks the given text (a chip's), else the composer's; a blank question does nothing. */
  send: (given?: string) => Promise<void>;
}

/**
 * The composer's text and how a question leaves it: trimmed, the field cleared at once, and a
 * typed question that could not be stored put back rather than lost.
 */
export function useComposerSend(ask: {
  run: (question: string) => Promise<ActionOutcome<unknown>>;
  busy: boolean;
}): ComposerSend {
  const [draft, setDraft] = useState('');
  const send = async (given?: string) => {
    const question = (given ?? draft).trim();
    if (question === '' || ask.busy) return;
    setDraft('');
    const outcome = await ask.run(question);
    if (outcome.status === 'failed' && given === undefined) {
      setDraft((current) => (current === '' ? question : current));
    }
  };
  return { draft, setDraft, send };
}
