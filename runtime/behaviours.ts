// The runtime's own tap behaviours by name. Rendering wires zone elements to these; the controller
// fills the table when it loads, so rendering needs no import of the modules that call back into it.

export type ZoneAction = (event: Event, zone: ZoneRecord, el: HTMLElement) => void;

export interface ZoneBehaviours {
  handleClick: ZoneAction;
  handleChoiceClick: ZoneAction;
  toggleImage: ZoneAction;
  handlePaintClick: ZoneAction;
  handleSequenceClick: ZoneAction;
  toggleZoneState(el: HTMLElement, zone: ZoneRecord, linked?: boolean): void;
}

export const behaviours: Partial<ZoneBehaviours> = {};

export function provideBehaviours(parts: Partial<ZoneBehaviours>): void {
  Object.assign(behaviours, parts);
}
