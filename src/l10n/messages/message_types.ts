// A message is plain text or, when it takes arguments, a function of them.
// biome-ignore lint/suspicious/noExplicitAny: argument lists differ per message
export type Message = string | ((...args: any[]) => string);
export type MessageGroup = Record<string, Message>;
