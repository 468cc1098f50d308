/*
 * Pins that provider settings match regardless of case and otherwise fall back to offline.
 */
import { expect, it } from 'vitest';
import { AppConfig } from './app_config';

it.each([
  ['anthropic', 'anthropic'],
  ['OpenAI', 'openAi'],
  ['NVIDIA', 'nvidia'],
  ['openrouter', 'openRouter'],
  ['offline', 'offline'],
  ['open_ai', 'offline'],
  ['', 'offline'],
  [undefined, 'offline'],
])('reads the setting %j as %s', (setting, provider) => {
  expect(AppConfig.parseProvider(setting)).toBe(provider);
});

// Needs `VITE_ASSISTANT_PROVIDER` unset or unrecognised in the test run, because the getter reads
// the environment on each access.
it('builds the offline assistant when nothing is configured', () => {
  expect(AppConfig.assistantProvider).toBe('offline');
});
