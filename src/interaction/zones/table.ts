// The zone kinds by the `type` of a zone record. Adding a type is its module and one line here;
// every other type, or none, is a plain toggle.
import type { ZoneKindTable } from '../core/zoneKinds';
import { answerMarkKind } from './answerMark/kind';
import { choiceKind } from './choice/kind';
import { matchPointKind } from './matchPoint/kind';
import { paintKind } from './paint/kind';
import { pictureKind } from './picture/kind';
import { sequenceKind } from './sequence/kind';
import { sudokuKind } from './sudoku/kind';
import { toggleKind } from './toggle/kind';
import { videoKind } from './video/kind';
import { webSearchKind } from './webSearch/kind';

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
