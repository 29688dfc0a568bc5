// The developer's diagnostic log. Nothing here ever reaches the child.
import { whenIdle } from './idle';

export function diagnostic(...parts: unknown[]): void {
  try {
    console.log(...parts);
  } catch {
    // no console
  }
}

/** Logged in the next quiet moment: a console write costs milliseconds on a slow phone's frame. */
export function diagnosticSoon(...parts: unknown[]): void {
  whenIdle(() => diagnostic(...parts), 1000);
}
