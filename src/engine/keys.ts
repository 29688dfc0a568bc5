// The book's keys: what each key asks of the book.

export type KeyCommand =
  'turnToLeft' | 'turnToRight' | 'next' | 'prev' | 'first' | 'last' | 'close' | 'zoomIn' | 'zoomOut';

const KEYS: Record<string, KeyCommand> = {
  // The arrows turn the way they point on screen, whatever the reading direction.
  ArrowRight: 'turnToLeft',
  ArrowLeft: 'turnToRight',
  PageDown: 'next',
  PageUp: 'prev',
  Home: 'first',
  End: 'last',
  Escape: 'close',
  '+': 'zoomIn',
  '=': 'zoomIn',
  '-': 'zoomOut',
  _: 'zoomOut',
};

export function keyCommand(key: string): KeyCommand | undefined {
  return Object.hasOwn(KEYS, key) ? KEYS[key] : undefined;
}
