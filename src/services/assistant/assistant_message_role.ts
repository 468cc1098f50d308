/**
 * The runtime list is the single source of the union type below.
 */
export const AssistantMessageRole = ['user', 'assistant'] as const;
export type AssistantMessageRole = (typeof AssistantMessageRole)[number];
