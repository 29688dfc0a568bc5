// Link areas of the pages: which annotations a page carries and where their areas lie.

export interface LinkArea {
  /** Fractions of the page, from its top-left corner. */
  left: number;
  top: number;
  width: number;
  height: number;
  url: string;
  onPress: boolean;
}

const LINK_KIND = /TAnnoLink$/;
const OPEN_URL = /TAnnoActionOpenURL$/;

/** A link annotation as an area; a negative height spans from y + height up to y. */
export function linkArea(anno: LinkAnnotation | null | undefined): LinkArea | undefined {
  if (!anno || typeof anno.annotype !== 'string' || !LINK_KIND.test(anno.annotype)) return undefined;
  const action = anno.action;
  if (!action || !OPEN_URL.test(String(action.actionType)) || !safeLinkUrl(action.url)) return undefined;
  const loc = anno.location ?? ({} as LinkAnnotation['location']);
  const x = Number(loc.x);
  const y = Number(loc.y);
  const w = Number(loc.width);
  const h = Number(loc.height);
  if (![x, y, w, h].every(Number.isFinite)) return undefined;
  return {
    left: w < 0 ? x + w : x,
    top: h < 0 ? y + h : y,
    width: Math.abs(w),
    height: Math.abs(h),
    url: action.url.trim(),
    onPress: String(action.triggerEventType).toLowerCase() === 'mousedown',
  };
}

/** Only web and mail addresses open from a page; anything else (script addresses and the like) is ignored. */
export function safeLinkUrl(url: unknown): boolean {
  return typeof url === 'string' && /^(https?:\/\/|mailto:)\S+$/i.test(url.trim());
}

export function isMailLink(url: string): boolean {
  return /^mailto:/i.test(url);
}

/**
 * Link areas by page. This book prints the publisher's addresses on its back cover and keeps the
 * annotation lists for them in page order without page numbers, so every area goes to the last page,
 * each distinct area once.
 */
export function linksByPage(annos: unknown, pageCount: number): Map<number, LinkArea[]> {
  const out = new Map<number, LinkArea[]>();
  if (!Array.isArray(annos) || pageCount < 1) return out;
  const seen = new Set<string>();
  const areas: LinkArea[] = [];
  for (const list of annos) {
    if (!Array.isArray(list)) continue;
    for (const anno of list) {
      const area = linkArea(anno as LinkAnnotation);
      if (!area) continue;
      const key = [area.left, area.top, area.width, area.height, area.url].join('|');
      if (seen.has(key)) continue;
      seen.add(key);
      areas.push(area);
    }
  }
  if (areas.length) out.set(pageCount, areas);
  return out;
}

/** How far an area's touch area may reach, in fractions of the page (infinite where nothing is near). */
export interface LinkReach {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The reach of each area's enlarged touch area, so that no two overlap: between two areas the line
 * halfway across the gap that parts them (across the wider gap where they are parted both ways), so
 * each keeps the part nearer its own text. Areas that overlap themselves part halfway between their
 * centres.
 */
export function linkReaches(areas: readonly Pick<LinkArea, 'left' | 'top' | 'width' | 'height'>[]): LinkReach[] {
  const reach = areas.map(() => ({ left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity }));
  for (let i = 0; i < areas.length; i++) {
    for (let j = i + 1; j < areas.length; j++) {
      const a = areas[i];
      const b = areas[j];
      const gapX = Math.max(b.left - (a.left + a.width), a.left - (b.left + b.width));
      const gapY = Math.max(b.top - (a.top + a.height), a.top - (b.top + b.height));
      const acrossX =
        gapX >= 0 || gapY >= 0
          ? gapX >= gapY
          : Math.abs(centre(a, 'x') - centre(b, 'x')) >= Math.abs(centre(a, 'y') - centre(b, 'y'));
      if (acrossX) {
        const [first, second] = centre(a, 'x') <= centre(b, 'x') ? [i, j] : [j, i];
        const f = areas[first];
        const s = areas[second];
        const cut = gapX >= 0 ? (f.left + f.width + s.left) / 2 : (centre(f, 'x') + centre(s, 'x')) / 2;
        reach[first].right = Math.min(reach[first].right, cut);
        reach[second].left = Math.max(reach[second].left, cut);
      } else {
        const [first, second] = centre(a, 'y') <= centre(b, 'y') ? [i, j] : [j, i];
        const f = areas[first];
        const s = areas[second];
        const cut = gapY >= 0 ? (f.top + f.height + s.top) / 2 : (centre(f, 'y') + centre(s, 'y')) / 2;
        reach[first].bottom = Math.min(reach[first].bottom, cut);
        reach[second].top = Math.max(reach[second].top, cut);
      }
    }
  }
  return reach;
}

function centre(a: Pick<LinkArea, 'left' | 'top' | 'width' | 'height'>, axis: 'x' | 'y'): number {
  return axis === 'x' ? a.left + a.width / 2 : a.top + a.height / 2;
}

/**
 * The clip of an area's element (whose touch area is enlarged around it by the style sheet) to its
 * reach, as `inset()` offsets in percent of the area's own box; negative reaches beyond it.
 */
export function reachClip(area: Pick<LinkArea, 'left' | 'top' | 'width' | 'height'>, reach: LinkReach): string {
  const FAR = -10000;
  const pct = (beyond: number, size: number): string =>
    `${Number.isFinite(beyond) && size > 0 ? Math.max(FAR, Math.round((-beyond / size) * 1e6) / 1e4) : FAR}%`;
  const top = pct(area.top - reach.top, area.height);
  const right = pct(reach.right - (area.left + area.width), area.width);
  const bottom = pct(reach.bottom - (area.top + area.height), area.height);
  const left = pct(area.left - reach.left, area.width);
  return `inset(${top} ${right} ${bottom} ${left})`;
}

/** Spoken name of a link area: the mail address or the web address it opens. */
export function linkLabel(url: string): string {
  return isMailLink(url) ? `E-posta: ${url.replace(/^mailto:/i, '')}` : `Bağlantı: ${url}`;
}

/**
 * Runs `go` (which leads out of the book) after the interaction layer's grown-ups' gate when that
 * layer is on the page, else at once.
 */
export function leaveBook(go: () => void): void {
  const gate = globalThis.askParentalGate;
  if (typeof gate === 'function') gate(go);
  else go();
}

/** Opens a page link: a mail address in the mail app, a web address in a new window, never with access back. */
export function openLink(url: string): void {
  leaveBook(() => {
    if (isMailLink(url)) window.location.href = url;
    else window.open(url, '_blank', 'noopener');
  });
}

/**
 * Puts the link areas of one page into its link layer. An area that fires on press opens on the
 * pointer's press; the click that follows (or a keyboard's) opens it only when the press did not.
 * `mayOpen` is the engine's input gate.
 */
export function renderLinkAreas(layer: HTMLElement, areas: readonly LinkArea[], mayOpen: (e: Event) => boolean): void {
  layer.textContent = '';
  const reaches = linkReaches(areas);
  areas.forEach((area, index) => {
    const a = document.createElement('a');
    a.className = 'book-link-area';
    a.href = area.url;
    a.target = '_blank';
    a.rel = 'noopener noreferrer';
    a.setAttribute('aria-label', linkLabel(area.url));
    const st = a.style;
    st.left = `${area.left * 100}%`;
    st.top = `${area.top * 100}%`;
    st.width = `${area.width * 100}%`;
    st.height = `${area.height * 100}%`;
    // The touch area grows to a finger's size, but never over a neighbour's.
    st.clipPath = reachClip(area, reaches[index]);
    let openedAt = -Infinity;
    const open = (): void => {
      openedAt = performance.now();
      a.classList.add('book-link-down');
      setTimeout(() => a.classList.remove('book-link-down'), 300);
      openLink(area.url);
    };
    if (area.onPress) {
      a.addEventListener('pointerdown', (e) => {
        if (!mayOpen(e)) return;
        e.preventDefault();
        open();
      });
    }
    a.addEventListener('click', (e) => {
      e.preventDefault();
      if (performance.now() - openedAt > 1000 && mayOpen(e)) open();
    });
    layer.appendChild(a);
  });
}
