// What each zone type is for a screen reader: its role, its Turkish name (the printed words that
// lie on it where there are any, else what the zone does) and its answer state.
import { isAnswered, getAnswer } from '../core/answers';
import { colourName } from '../core/colourNames';
import type { ZoneDescriber } from '../core/zoneAccess';
import { choiceOptions } from './choice/rules';
import { optionName as choiceOptionName } from './choice/names';
import { optionName as sudokuOptionName } from './sudoku/rules';

/** "Kind: words", or the kind alone where no words lie on the zone. */
function named(kind: string, words: string): string {
  return words ? `${kind}: ${words}` : kind;
}

/**
 * The pressed state says only that the mark was answered, not whether it was right; a zone without
 * printed words is read as "Resim".
 */
const answerMark: ZoneDescriber = (_zone, answer, words) => ({
  role: 'button',
  name: `Doğru mu? ${words || 'Resim'}`,
  pressed: isAnswered(answer),
});

const choice: ZoneDescriber = (zone, answer, words) => {
  const options = choiceOptions(zone as ChoiceZone);
  // Only when every option has a colour is the zone announced as a colour choice; one plain option
  // among them makes it "Seç".
  const colours = options.length > 0 && options.every((o) => !!o.color);
  let name = named(colours ? 'Renk seç' : 'Seç', words);
  if (isAnswered(answer)) {
    // Compares by colour first and value second, the same order in which pickAnswer stores a pick:
    // an option { val: 'r', color: '#ff0000' } is found by '#ff0000', not by 'r'.
    const picked = options.find((o) => (o.color || o.val) === answer);
    // An answer that matches no current option is still spoken, passed to colourName as text.
    name += `, seçilen: ${picked ? choiceOptionName(picked) : colourName(String(answer))}`;
  }
  // A zone with the wrong sound gets no popup from handleChoiceTap, so it must not be announced as
  // opening a dialog.
  return { role: 'button', name, opensDialog: (zone as ChoiceZone).sound !== 'yanlis.mp3' };
};

const paint: ZoneDescriber = (_zone, answer, words) => ({
  role: 'button',
  name: named('Boya', words) + (isAnswered(answer) ? `, ${colourName(String(answer))}` : ''),
});

const sequence: ZoneDescriber = (zone) => {
  const index = (zone as SequenceZone).seqIndex;
  // seqIndex counts from zero and the spoken step from one, so index 2 is read as step 3; without
  // a numeric index the step is 0.
  const step = typeof index === 'number' ? index + 1 : 0;
  // The stored progress is the number of finished steps: with 3, indexes 0 to 2 are done and 3 is
  // not. A missing or non-numeric progress counts as 0.
  const done = typeof index === 'number' && index < (Number(getAnswer('p17_sequence_progress')) || 0);
  return { role: 'button', name: `Sıradaki adım ${step}${done ? ', tamam' : ''}` };
};

const sudoku: ZoneDescriber = (zone, answer, words) => {
  const z = zone as SudokuZone;
  const name = named('Sudoku kutusu', words);
  // Only an unanswered box is announced as opening a dialog; once answered, the chosen option's
  // name is added instead.
  return isAnswered(answer)
    ? { role: 'button', name: `${name}, ${sudokuOptionName(z.sudokuType, answer as string | number)}` }
    : { role: 'button', name, opensDialog: true };
};

const matchPoint: ZoneDescriber = (_zone, answer, words) => ({
  role: 'button',
  name: named('Eşleştir', words || 'Nokta') + (isAnswered(answer) ? ', birleşti' : ''),
});

const video: ZoneDescriber = (zone) => {
  // A caption of blanks alone counts as none, so the name never ends in an empty "Video: ".
  const caption = ((zone as VideoZone).caption || '').trim();
  return { role: 'button', name: caption ? `Video: ${caption}` : 'Video', opensDialog: true };
};

const picture: ZoneDescriber = (_zone, _answer, words) => ({ role: 'button', name: named('Resim', words || 'Kapı') });

const webSearch: ZoneDescriber = () => ({ role: 'button', name: 'İnternette ara', opensDialog: true });

/** Every other type: a toggle the child rings and unrings. */
export const fallbackDescription: ZoneDescriber = (_zone, answer, words) => ({
  role: 'checkbox',
  name: named('İşaretle', words),
  checked: isAnswered(answer),
});

/**
 * Keyed by the zone's type string, so the first two keys are the texts "true" and "false", not
 * booleans. The fallback description is exported apart and is not an entry here.
 */
export const zoneDescriptions: Readonly<Record<string, ZoneDescriber>> = {
  true: answerMark,
  false: answerMark,
  choice,
  paint,
  sequence,
  sudoku,
  match_point: matchPoint,
  video,
  image_modal: picture,
  google_search: webSearch,
};
