export const greetingReply = 'Hi! Ask me anything about Tallora, or tap a topic below.';
export const noAnswerReply =
  'I don’t have an answer for that yet. Try one of the topics below, or tap “Email us” and the team will help.';
/** How long the remote assistant gets before the fixed reply stands in. */
export const supportAnswerTimeLimitMs = 8000;
