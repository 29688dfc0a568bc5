// Alternative language keys that the engine brings along for the captions of its controls.

export type LanguageAliases = Record<string, string[]>;

/** Alternatives the engine brings itself; each only where the book's table of alternatives has none. */
export const ENGINE_LANGUAGE_ALIASES: Readonly<LanguageAliases> = {
  btnFullScreen: ['btnFullscreen'],
  btnDisableFullScreen: ['btnExitFullscreen'],
  btnSelection: ['btnSelectText'],
  btnNextPage: ['btnPageForward'],
  btnPrePage: ['btnPageBack'],
};

/** Adds the engine's own alternatives to the given table in place and returns it. */
export function addEngineAliases(aliases: LanguageAliases): LanguageAliases {
  for (const key of Object.keys(ENGINE_LANGUAGE_ALIASES)) {
    if (!Object.hasOwn(aliases, key)) aliases[key] = ENGINE_LANGUAGE_ALIASES[key].slice();
  }
  return aliases;
}
