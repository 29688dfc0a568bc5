// The zone kinds by the `type` of a zone record. Adding a type is its module and one line here;
// every other type, or none, is a plain toggle.
import type { ZoneKindTable } from '../runtime/zoneKinds';
import { answerMarkKind } from './answerMark';
import { choiceKind } from './choice';
import { matchPointKind } from './matchPoint';
import { paintKind } from './paint';
import { pictureKind } from './picture';
import { sequenceKind } from './sequence';
import { sudokuKind } from './sudoku';
import { toggleKind } from './toggle';
import { videoKind } from './video';
import { webSearchKind } from './webSearch';

export const zoneKinds: ZoneKindTable = {
  true: answerMarkKind,
  false: answerMarkKind,
  choice: choiceKind,
  paint: paintKind,
  sequence: sequenceKind,
  sudoku: sudokuKind,
  match_point: matchPointKind,
  video: videoKind,
  image_modal: pictureKind,
  google_search: webSearchKind,
};

/** The kind of every type the table does not hold. */
export const fallbackKind = toggleKind;
