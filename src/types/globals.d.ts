// Globals shared by the classic scripts of the package. The engine and the interaction layer never
// import each other; they meet through these names only.

/** What every zone of the book has: a rectangle in percent of the book rectangle, and its id. */
interface ZoneBase {
  id: string;
  x: number;
  y: number;
  w: number;
  h: number;
  /** Zones sharing a pair id answer together (marks, toggles) or are joined by a line (match points). */
  pairId?: string;
  color?: string;
  style?: string;
  sound?: string;
  /** Written by the renderer: the page key under which the zone was found. */
  _page?: string;
  /** Written by the renderer: the zone element's key (the id; for a repeated id, the id and its count). */
  _key?: string;
}

/** An answer mark: a tap on a `true` zone is right, on a `false` zone wrong. */
interface AnswerMarkZone extends ZoneBase {
  type: 'true' | 'false';
  customIcon?: string;
  noIcon?: boolean;
}

interface ChoiceZone extends ZoneBase {
  type: 'choice';
  options?: ChoiceOption[];
  requireCorrect?: boolean;
  correctAnswer?: string | number;
  noIcon?: boolean;
}

interface PaintZone extends ZoneBase {
  type: 'paint';
}

interface SequenceZone extends ZoneBase {
  type: 'sequence';
  seqIndex?: number;
}

interface SudokuZone extends ZoneBase {
  type: 'sudoku';
  sudokuType?: string;
  maxNumber?: number;
  options?: ChoiceOption[];
  correctAnswer?: string | number;
}

interface MatchPointZone extends ZoneBase {
  type: 'match_point';
  role?: 'hub' | 'spoke' | string;
}

interface VideoZone extends ZoneBase {
  type: 'video';
  url?: string;
  /** The clip's caption: the viewer's and the zone's name for screen readers. */
  caption?: string;
}

/** A picture opened in the zone's place. */
interface PictureZone extends ZoneBase {
  type: 'image_modal';
  image?: string;
}

/** The web-search prompt. */
interface WebSearchZone extends ZoneBase {
  type: 'google_search';
}

/** A plain toggle: any type the book does not know, or none ("circle-tap" draws it round). */
interface ToggleZone extends ZoneBase {
  type?: string;
}

/**
 * One zone of the book, tagged by its type. The zone table is hand-written content: a record
 * whose type names no kind is a plain toggle.
 */
type ZoneRecord =
  | AnswerMarkZone
  | ChoiceZone
  | PaintZone
  | SequenceZone
  | SudokuZone
  | MatchPointZone
  | VideoZone
  | PictureZone
  | WebSearchZone
  | ToggleZone;

interface ChoiceOption {
  val?: string;
  color?: string;
  img?: string;
  sound?: string;
}

/** Page-number text → ordered list of zones. */
type ZoneTable = Record<string, ZoneRecord[]>;

/** Answers by key; absent until its first writer creates it. */
type InteractionState = Record<string, unknown>;

interface PaintState {
  color: string;
  size: number;
  isEraser: boolean;
}

/** The page-flip engine, as the interaction layer and the navigation bar see it. */
interface BookEngine {
  /** Page numbers on screen, left to right; 0 or > page count for an empty slot. */
  getShownPages(): number[];
  gotoPage(page: number, animate: boolean, source: string): void;
  firstPage(source: string): void;
  prevPage(source: string): void;
  nextPage(source: string): void;
  lastPage(source: string): void;
  pageHistory: { back(): void; forward(): void };
  rightToLeft: boolean;
  /** SVG markup by key: backward, firstPage, previousPage, nextPage, lastPage, forward, … */
  phoneIcons: Record<string, string>;
  /** Zero-based index of the first page on screen. */
  pageIndex: number;
}

type ConfigValue = string | number | boolean | undefined;

interface LanguageTable {
  [key: string]: string;
}

interface LinkAnnotation {
  annotype: string;
  location: { x: string; y: string; width: string; height: string };
  action: { triggerEventType: string; actionType: string; url: string };
  overAlpha?: number | string;
  outAlpha?: number | string;
  downAlpha?: number | string;
  overColor?: string;
  downColor?: string;
  outColor?: string;
  alpha?: number | string;
}

interface PageEditor {
  setting: Record<string, unknown>;
  pageAnnos: LinkAnnotation[][];
}

interface TextRun {
  w: string;
  p: number[];
}

declare var bookEngine: BookEngine | undefined;
declare var bookConfig: Record<string, ConfigValue>;
declare var aliasConfig: Record<string, string[]>;
declare var aliasLanguage: Record<string, string[]>;
declare var language: LanguageTable[];
declare var pageEditor: PageEditor;
declare var pages_information: Record<string, unknown>[];
declare var shareObj: unknown[];
declare var isPelvano: boolean;
declare var ols: unknown[];
declare var sendvisitinfo: ((kind: string, page: number | string) => void) | undefined;
declare var textForPages: Record<number, string>;
declare var positionForPages: Record<number, { page: number; positions: TextRun[] }>;

declare var pageInteractions: ZoneTable;
declare var interactionState: InteractionState | undefined;
declare var paintState: PaintState;
declare var globalAudioVolume: number;
declare var globalAudioMuted: boolean;
declare var enableCoordinatePicker: boolean;
declare var isDraggingExisting: boolean;
/**
 * The grown-ups' gate (interaction layer): runs `proceed` once it is passed, or at once when the
 * book does not ask for it. The engine calls it, when present, before a link or the logo opens.
 */
declare var askParentalGate: ((proceed: () => void) => void) | undefined;
declare var InteractionController:
  | {
      init(): void;
      toggleDebugMode(active: boolean): void;
      /** Syncs run so far (read by tests that wait for the next one). */
      readonly syncs: number;
    }
  | undefined;

/** The general-purpose script library: only its document-ready notification is used. */
declare var PageLib: { ready(fn: () => void): void } | undefined;

/** The engine's loading screen; the engine hides it once the first pages are painted. */
declare var LoadingJS: { hide(): void } | undefined;

/**
 * Presses the interaction layer claimed (common/claim.ts); the engine asks it before it acts. One
 * board per page, shared by the engine's and the controller's bundles.
 */
interface PressClaimBoard {
  /** Claimed pointer id → time of its release (Infinity while it is down). */
  pointers: Map<number, number>;
  /** Events claimed one by one: a release decided on at the release, a key press. */
  events: WeakSet<Event>;
  /** Presses on the layer's elements that the engine may take as presses on the book. */
  shared: WeakSet<Event>;
  /** Presses the layer claims that the engine may still take as one finger of a pinch. */
  pinchOnly: WeakSet<Event>;
  /** The click that follows a claimed release: claimed between these times, unless a new press came. */
  click: { from: number; until: number } | null;
  /** Time of the latest press of any pointer. */
  lastPressAt: number;
  /** Place and time of the latest press. */
  lastPress: { x: number; y: number; t: number } | null;
  /** Places where presses do nothing for a moment (where a popup was just closed). */
  guards: { x: number; y: number; until: number }[];
  /** Presses that fell on a guarded place. */
  absorbed: WeakSet<Event>;
  /** Each says whether its modal layer is open; while one is, key presses are claimed. */
  keyHolders: Array<() => boolean>;
  /** The board's own release listeners are installed. */
  listening: boolean;
}

declare var tavorenPressClaims: PressClaimBoard | undefined;
