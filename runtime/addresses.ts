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
