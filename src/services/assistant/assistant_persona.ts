/** Who is asking the assistant; the order is part of the contract (replies go by position). */
export const AssistantPersona = ['finance', 'support', 'forecast', 'financialPlanning'] as const;
export type AssistantPersona = (typeof AssistantPersona)[number];
