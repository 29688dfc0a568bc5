// Pure rules of the choice popup: options, acceptance, the stored answer, the sound and whether
// the zone is redrawn.

export const DEFAULT_CHOICE_OPTIONS: readonly ChoiceOption[] = [
  { val: 'v', img: 'dogru.png' },
  { val: 'x', img: 'yanlis.png' },
];

/** Corners of the five-pointed star outline, in percent of the zone's width/height. */
export const STAR_POLYGON =
  'polygon(50% 0%, 61% 35%, 98% 35%, 68% 57%, 79% 91%, 50% 70%, 21% 91%, 32% 57%, 2% 35%, 39% 35%)';

export function choiceOptions(zone: Pick<ChoiceZone, 'options'>): readonly ChoiceOption[] {
  return zone.options && zone.options.length > 0 ? zone.options : DEFAULT_CHOICE_OPTIONS;
}

/** Without requireCorrect every pick is accepted; with it only the correctAnswer ("v" by default). */
export function isPickAccepted(
  zone: Pick<ChoiceZone, 'requireCorrect' | 'correctAnswer'>,
  option: ChoiceOption,
): boolean {
  if (!zone.requireCorrect) return true;
  const correct = zone.correctAnswer === undefined || zone.correctAnswer === null ? 'v' : String(zone.correctAnswer);
  return option.val === correct;
}

/** The answer stored for a pick: the option's colour, else its value. */
export function pickAnswer(option: ChoiceOption): string | undefined {
  return option.color || option.val;
}

/** The zone's sound, the option's, then "dogru.mp3" for a tick or a colour, "yanlis.mp3" for a cross. */
export function pickSound(zone: Pick<ZoneRecord, 'sound'>, option: ChoiceOption): string | null {
  if (zone.sound) return zone.sound;
  if (option.sound) return option.sound;
  if (option.val === 'v' || option.color) return 'dogru.mp3';
  if (option.val === 'x') return 'yanlis.mp3';
  return null;
}

/** The popup redraws the zone only when it shows icons and the pick does not sound wrong. */
export function redrawsZone(zone: Pick<ChoiceZone, 'noIcon'>, sound: string | null): boolean {
  return !zone.noIcon && sound !== 'yanlis.mp3';
}
