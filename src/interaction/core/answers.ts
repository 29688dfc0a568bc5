// The answer store: one shared map, created by its first writer; absent, empty, zero or false
// counts as unanswered.

export function answerStore(): InteractionState {
  if (!globalThis.interactionState) globalThis.interactionState = {};
  return globalThis.interactionState;
}

export function isAnswered(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

export function getAnswer(key: string): unknown {
  return globalThis.interactionState ? globalThis.interactionState[key] : undefined;
}

export function hasAnswer(key: string): boolean {
  return isAnswered(getAnswer(key));
}

export function setAnswer(key: string, value: unknown): void {
  answerStore()[key] = value;
}

export function removeAnswer(key: string): void {
  if (globalThis.interactionState) delete globalThis.interactionState[key];
}
