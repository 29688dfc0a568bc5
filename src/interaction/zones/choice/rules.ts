// Pure rules of the choice popup: options, acceptance, the stored answer, the sound and whether
// the zone is redrawn.
import { MARK_PICTURE, SOUND } from '../../core/theme';

export const DEFAULT_CHOICE_OPTIONS: readonly ChoiceOption[] = [
  { val: 'v', img: MARK_PICTURE.right },
  { val: 'x', img: MARK_PICTURE.wrong },
];

/** The most options a popup shows: three rows of four fit a phone held sideways. */
export const MAX_CHOICE_OPTIONS = 12;

export function choiceOptions(zone: Pick<ChoiceZone, 'options'>): readonly ChoiceOption[] {
  const options = Array.isArray(zone.options) ? zone.options : [];
  const usable = options.filter((o) => !!o && typeof o === 'object');
  if (usable.length === 0) return DEFAULT_CHOICE_OPTIONS;
  return usable.length === options.length && usable.length <= MAX_CHOICE_OPTIONS
    ? options
    : usable.slice(0, MAX_CHOICE_OPTIONS);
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

/**
 * The zone's sound, the option's, then "dogru.mp3" for a tick or a colour, "yanlis.mp3" for a cross.
 * Where only the correct option is accepted, an accepted pick is right, whatever its mark: it sounds right.
 */
export function pickSound(zone: Pick<ChoiceZone, 'sound' | 'requireCorrect'>, option: ChoiceOption): string | null {
  if (zone.sound) return zone.sound;
  if (option.sound) return option.sound;
  if (zone.requireCorrect) return SOUND.right;
  if (option.val === 'v' || option.color) return SOUND.right;
  if (option.val === 'x') return SOUND.wrong;
  return null;
}

/** The popup redraws the zone only when it shows icons and the pick does not sound wrong. */
export function redrawsZone(zone: Pick<ChoiceZone, 'noIcon'>, sound: string | null): boolean {
  return !zone.noIcon && sound !== SOUND.wrong;
}
