// Operations of other subsystems that the runtime core calls. The core never imports them: the
// controller's entry module fills this table, and every call is made only if the entry exists.

export interface Collaborators {
  // activities
  handleMatchStart(event: PointerEvent, zone: ZoneRecord, el: HTMLElement): void;
  restoreMatchLines(zones: ZoneRecord[], pages: string[]): void;
  createChoicePopup(zone: ZoneRecord, el: HTMLElement): void;
  removeExistingPopups(): void;
  createSudokuPopup(zone: ZoneRecord, el: HTMLElement): void;
  openVideoModal(url: string): void;
  installImageModalTapHandler(): void;
  showGoogleSearchPopup(zone: ZoneRecord): void;
  // drawing
  initPaintingTools(): void;
  setupCanvasEvents(canvas: HTMLCanvasElement): void;
  initVirtualMouse(): void;
  // authoring
  createToggleButton(): void;
  setupPicker(): void;
  enableZoneDragging(): void;
  toggleDebugMode(active: boolean): void;
  // app shell
  initAppPageNumberBox(): void;
}

export const collaborators: Partial<Collaborators> = {};

export function provide(parts: Partial<Collaborators>): void {
  Object.assign(collaborators, parts);
}
