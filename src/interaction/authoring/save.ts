// Saving in author mode (npm run author): the changes made on the page (zones moved or resized,
// boxes drawn with the picker, nudges) are kept until the author presses "Kaydet", then sent in
// one request to the author server, which writes them into the zone's own line in the content
// files (and its art in the page design) and rebuilds; the book then reloads on the same page.
// The server's findings on the book are shown in a panel. Without the author server (the tools
// switched on in a delivered book) nothing here appears.
import { state } from '../core/state';
import { round4, type PctBox } from './format';
import { type Edit, editKey, pageForBox, placeOfLine } from './saveRules';
import { installAuthoringRules } from './styles';

interface AuthorServer {
  /** Where the author server takes saves and tells its state ("/__author/"). */
  authorSave?: string;
  authorVersion?: number;
  authorFindings?: { level: string; where?: string; page?: string; id?: string; message: string }[];
}

const server = (): AuthorServer => globalThis as unknown as AuthorServer;

/** The zone types a new box can be given; "" is the plain toggle. */
export const NEW_ZONE_TYPES = [
  'true',
  'false',
  'choice',
  'paint',
  'sequence',
  'sudoku',
  'match_point',
  'video',
  'image_modal',
  'google_search',
  '',
];

const pending = new Map<string, Edit>();
let serial = 0;
/** The edit the result box's line belongs to: a nudge changes that one. */
let subject: string | null = null;
let saving = false;
let saveButton: HTMLButtonElement | null = null;
let status: HTMLElement | null = null;

export function saveAvailable(): boolean {
  return typeof server().authorSave === 'string';
}

function say(text: string): void {
  if (status) status.textContent = text;
}

function showCount(): void {
  if (!saveButton) return;
  saveButton.textContent = `💾 Kaydet (${pending.size})`;
  saveButton.disabled = pending.size === 0 || saving;
  saveButton.style.background = pending.size ? '#1565c0' : '#555';
}

function remember(edit: Edit): void {
  const key = editKey(edit, serial++);
  pending.set(key, edit);
  subject = key;
  showCount();
  say('Kaydedilmemiş değişiklik var.');
}

const rounded = (b: PctBox) => ({ x: round4(b.x), y: round4(b.y), w: round4(b.w), h: round4(b.h) });

/** A zone was moved or resized to `box` (percent of the book). */
export function noteMove(page: string, id: string, box: PctBox): void {
  if (saveAvailable()) remember({ kind: 'move', page, id, ...rounded(box) });
}

/** The picker drew a new box. */
export function noteNewBox(box: PctBox): void {
  if (!saveAvailable()) return;
  const total = Number((globalThis as { bookConfig?: { totalPageCount?: unknown } }).bookConfig?.totalPageCount) || 0;
  const page = pageForBox(box, state.currentRect.detectedPages, total);
  if (!page) return;
  const select = document.getElementById('author-new-type');
  const type = select instanceof HTMLSelectElement ? select.value : 'true';
  remember({ kind: 'new', page, type, ...rounded(box) });
}

/** The nudge buttons changed the result box's line: the change it is about takes its numbers. */
export function noteNudge(line: string): void {
  const edit = subject ? pending.get(subject) : undefined;
  const place = placeOfLine(line);
  if (!edit || !place || !subject) return;
  pending.set(subject, { ...edit, ...rounded(place) });
}

/** Reloads the book on the page shown. */
function reloadHere(): void {
  const first = state.currentRect.detectedPages.map(Number).find((n) => n >= 1);
  if (first) location.hash = `#p=${first}`;
  location.reload();
}

async function save(): Promise<void> {
  const base = server().authorSave;
  if (!base || saving || pending.size === 0) return;
  const sent = [...pending.entries()];
  saving = true;
  showCount();
  say('Kaydediliyor…');
  try {
    const res = await fetch(`${base}save`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ edits: sent.map(([, e]) => e) }),
    });
    const answer = (await res.json()) as { ok?: boolean; error?: string };
    if (!res.ok || !answer.ok) throw new Error(answer.error || `HTTP ${res.status}`);
    // edits made while the request ran stay for the next save
    for (const [key, edit] of sent) if (pending.get(key) === edit) pending.delete(key);
    saving = false;
    if (pending.size === 0) reloadHere();
    else {
      showCount();
      say('Kaydedildi; yeni değişiklikler bekliyor.');
    }
  } catch (err) {
    saving = false;
    showCount();
    say(`Kaydedilemedi: ${err instanceof Error ? err.message : String(err)}`);
  }
}

/** The save controls under the authoring panel's buttons. */
export function saveControls(): HTMLElement[] {
  if (!saveAvailable()) return [];
  const type = document.createElement('select');
  type.id = 'author-new-type';
  type.title = 'Yeni kutunun türü';
  for (const t of NEW_ZONE_TYPES) {
    const option = document.createElement('option');
    option.value = t;
    option.textContent = t || 'toggle';
    type.appendChild(option);
  }
  saveButton = document.createElement('button');
  saveButton.type = 'button';
  saveButton.id = 'author-save';
  saveButton.className = 'authoring-panel-btn';
  saveButton.addEventListener('click', (e) => {
    e.stopPropagation();
    void save();
  });
  status = document.createElement('div');
  status.id = 'author-save-status';
  showCount();
  return [type, saveButton, status];
}

/** The server's findings on the book, when it has any, in a panel of their own. */
export function showFindings(): void {
  const findings = server().authorFindings ?? [];
  if (findings.length === 0 || document.getElementById('author-findings')) return;
  installAuthoringRules();
  const panel = document.createElement('div');
  panel.id = 'author-findings';
  const errors = findings.filter((f) => f.level === 'error').length;
  const title = document.createElement('strong');
  title.textContent = `⚠️ Kitap denetimi: ${errors} hata, ${findings.length - errors} uyarı`;
  panel.appendChild(title);
  for (const f of findings) {
    const line = document.createElement('div');
    line.className = `author-finding author-finding-${f.level === 'error' ? 'error' : 'warning'}`;
    const what = [f.page ? `page ${f.page}` : '', f.id ? `zone ${f.id}` : ''].filter(Boolean).join(', ');
    line.textContent = `${f.where ? `${f.where}: ` : ''}${what ? `${what}: ` : ''}${f.message}`;
    panel.appendChild(line);
  }
  document.body.appendChild(panel);
}

/** Reloads when the server has built the book anew (a content file changed), unless changes wait. */
export function watchServer(): void {
  const base = server().authorSave;
  if (!base) return;
  const seen = server().authorVersion;
  const poll = async (): Promise<void> => {
    try {
      const res = await fetch(`${base}state`, { cache: 'no-store' });
      const { version } = (await res.json()) as { version?: number };
      if (version !== undefined && version !== seen && pending.size === 0 && !saving) {
        reloadHere();
        return;
      }
    } catch {
      // the server may be restarting: ask again
    }
    setTimeout(poll, 1000);
  };
  setTimeout(poll, 1000);
}
