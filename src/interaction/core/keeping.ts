// What the book keeps between openings, part by part. A subsystem that owns state worth keeping
// registers a part here; whoever keeps the book (on the device) asks every part for its value and
// gives each its value back. The core names no part's owner.

export interface KeptPart {
  /** The part's state now, as a value the device's store can hold (plain data, Blobs). */
  take(): unknown | Promise<unknown>;
  /** Puts a kept value back when the book opens; a value it cannot read is ignored. */
  give(value: unknown): void;
  /** Forgets everything the part holds (the book starts over). */
  clear(): void;
}

const parts = new Map<string, KeptPart>();

/** Registers a part under its name; a second registration of a name replaces the first. */
export function keepPart(name: string, part: KeptPart): void {
  parts.set(name, part);
}

export function keptParts(): ReadonlyMap<string, KeptPart> {
  return parts;
}
