// Operations of other subsystems that the runtime core calls. The core never imports them: the
// controller's entry module fills this table, and every call is made only if the entry exists.

export interface Collaborators {
  // activities
  handleMatchStart(event: PointerEvent, zone: ZoneRecord, el: HTMLElement): void;
  createChoicePopup(zone: ZoneRecord, el: HTMLElement): void;
  createSudokuPopup(zone: ZoneRecord, el: HTMLElement): void;
  openVideoModal(url: string): void;
  installImageModalTapHandler(): void;
  showGoogleSearchPopup(zone: ZoneRecord): void;
}

export const collaborators: Partial<Collaborators> = {};

export function provide(parts: Partial<Collaborators>): void {
  Object.assign(collaborators, parts);
}
