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

/** Spoken name of a link area: the mail address or the web address it opens. */
export function linkLabel(url: string): string {
  return isMailLink(url) ? `E-posta: ${url.replace(/^mailto:/i, '')}` : `Bağlantı: ${url}`;
}

/** Opens a page link: a mail address in the mail app, a web address in a new window, never with access back. */
export function openLink(url: string): void {
  if (isMailLink(url)) window.location.href = url;
  else window.open(url, '_blank', 'noopener');
}

/**
 * Puts the link areas of one page into its link layer. An area that fires on press opens on the
 * pointer's press; the click that follows (or a keyboard's) opens it only when the press did not.
 * `mayOpen` is the engine's input gate.
 */
export function renderLinkAreas(layer: HTMLElement, areas: readonly LinkArea[], mayOpen: (e: Event) => boolean): void {
  layer.textContent = '';
  for (const area of areas) {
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
  }
}
