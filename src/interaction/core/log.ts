// The developer's diagnostic log. Nothing here ever reaches the child.

export function diagnostic(...parts: unknown[]): void {
  try {
    console.log(...parts);
  } catch {
    // no console
  }
}
