// Copying authoring output. The result box is copied by selecting its text, which also leaves the
// text selected for copying by hand when the clipboard refuses.

/** Puts `text` into the field, selects it and copies it; a refusal is ignored. */
export function showAndCopy(field: HTMLTextAreaElement, text: string): void {
  field.value = text;
  field.focus({ preventScroll: true });
  field.select();
  let copied = false;
  try {
    copied = document.execCommand('copy');
  } catch {
    copied = false;
  }
  if (!copied && navigator.clipboard && typeof navigator.clipboard.writeText === 'function') {
    navigator.clipboard.writeText(text).catch(() => undefined);
  }
}

/**
 * Writes `text` to the clipboard and confirms it with a message box; when there is no clipboard
 * or writing fails, shows it in an input box for copying by hand.
 */
export function copyWithConfirmation(text: string): void {
  const clipboard = navigator.clipboard;
  if (!clipboard || typeof clipboard.writeText !== 'function') {
    window.prompt('Kopyala:', text);
    return;
  }
  clipboard.writeText(text).then(
    () => window.alert(`Kopyalandı:\n${text}`),
    () => window.prompt('Kopyala:', text),
  );
}
