// Which addresses from the zone table may reach a player, a frame or a picture, and which videos
// play in the built-in player. Pure text rules.

/**
 * The address as the browser's address parser would read it: surrounding blanks and control
 * characters dropped, tabs and line breaks inside removed ("java\tscript:" is "javascript:").
 */
function normalise(address: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: browsers strip C0 controls and spaces around an address
  return address.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
}

/**
 * The address when it is relative or http(s), else null. Any other scheme (javascript:, data:,
 * file:, blob: …) is refused.
 */
export function safeAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const a = normalise(address);
  if (!a) return null;
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(a);
  if (!scheme) return a;
  const s = scheme[1].toLowerCase();
  return s === 'http' || s === 'https' ? a : null;
}

/** A local video file: .mp4, .webm, .ogg or .m4v at the end or right before "?" or "#". */
export function isLocalVideo(address: string): boolean {
  return /\.(mp4|webm|ogg|m4v)(?=$|[?#])/i.test(address);
}

/**
 * Whether the address leads off the book's own place: an http(s) address with a host, or one that
 * starts with two slashes ("//host/…", which the browser reads as the same scheme on another
 * host). Relative addresses ("video/a.mp4", "/x") stay inside.
 */
export function isOutsideAddress(address: unknown): boolean {
  if (typeof address !== 'string') return false;
  const a = normalise(address).replace(/\\/g, '/');
  return /^\/\//.test(a) || /^https?:/i.test(a);
}

/** A web address a new window may open: absolute http(s) with a host, nothing else. */
export function isWebAddress(address: unknown): boolean {
  return typeof address === 'string' && /^https?:\/\/[^\s/]+\S*$/i.test(normalise(address));
}

/**
 * The sandbox of an embedded frame. Neither kind may navigate the book or open windows (no
 * allow-top-navigation, no allow-popups); a page from another host keeps its own origin so that
 * its player works, a page of the book's own host runs without it, so it cannot reach the book.
 */
export function frameSandbox(address: string): string {
  return isOutsideAddress(address)
    ? 'allow-scripts allow-same-origin allow-presentation'
    : 'allow-scripts allow-presentation';
}
