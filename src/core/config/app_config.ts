/** The assistant back ends a build can be configured for. */
export const AssistantProvider = [
  'anthropic',
  'openAi',
  'nvidia',
  'openRouter',
  'offline',
] as const;
export type AssistantProvider = (typeof AssistantProvider)[number];

const providersBySetting: ReadonlyMap<string, AssistantProvider> = new Map([
  ['anthropic', 'anthropic'],
  ['openai', 'openAi'],
  ['nvidia', 'nvidia'],
  ['openrouter', 'openRouter'],
]);

/** Build settings. `import.meta.env` only exists under Vite, not in plain Node tools. */
export const AppConfig = {
  get assistantProvider(): AssistantProvider {
    const setting: unknown = import.meta.env?.VITE_ASSISTANT_PROVIDER;
    return AppConfig.parseProvider(typeof setting === 'string' ? setting : undefined);
  },

  /** Case-insensitive; anything unknown, or no setting at all, means the offline assistant. */
  parseProvider(text: string | null | undefined): AssistantProvider {
    return (text == null ? undefined : providersBySetting.get(text.toLowerCase())) ?? 'offline';
  },
};
