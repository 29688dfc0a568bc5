// The built controller bundle opens with the zone table statement; tests, the bench and the soak
// swap it (or the code after it) for their own, in the page's request for the bundle. No imports of
// its own and no import.meta, so the browser tests' loader can take it in as it is.
const TABLE_START = 'var pageInteractions = {';

/**
 * Start and end of the table statement in a built controller bundle.
 * @param {string} bundle
 */
function tableRange(bundle) {
  const start = bundle.indexOf(TABLE_START);
  const close = start < 0 ? -1 : bundle.indexOf('};', start);
  if (close < 0) throw new Error('the controller bundle has no zone table at its head');
  return { start, end: close + 2 };
}

/**
 * The table statement of a built controller bundle, as it stands there.
 * @param {string} bundle
 */
export function zoneTableOf(bundle) {
  const { start, end } = tableRange(bundle);
  return bundle.slice(start, end);
}

/**
 * A table statement for a table given as an object or as its source text.
 * @param {Record<string, unknown[]> | string} table
 */
export function zoneTableStatement(table) {
  return `var pageInteractions = ${typeof table === 'string' ? table : JSON.stringify(table)};`;
}

/**
 * The bundle with its table statement replaced by one for `table`.
 * @param {string} bundle
 * @param {Record<string, unknown[]> | string} table
 */
export function spliceZoneTable(bundle, table) {
  const { start, end } = tableRange(bundle);
  return `${bundle.slice(0, start)}${zoneTableStatement(table)}${bundle.slice(end)}`;
}

/**
 * For this page, serves the controller bundle with its zone table replaced by `table` and/or its
 * code replaced by `code` (a build without a table of its own, such as the measuring build, which
 * then runs under the given table or the shipped one). Call before the page opens the book.
 * @param {import('@playwright/test').Page} page
 * @param {{ table?: Record<string, unknown[]> | string, code?: string }} swap
 */
export async function routeController(page, { table, code }) {
  if (table === undefined && code === undefined) throw new Error('routeController: nothing to swap');
  await page.route('**/js/interaction_controller.js', async (route) => {
    if (code !== undefined && table !== undefined) {
      await route.fulfill({
        body: `${zoneTableStatement(table)}\n${code}`,
        contentType: 'text/javascript; charset=utf-8',
      });
      return;
    }
    const response = await route.fetch();
    const shipped = await response.text();
    const body =
      code === undefined
        ? spliceZoneTable(shipped, /** @type {string | Record<string, unknown[]>} */ (table))
        : `${zoneTableOf(shipped)}\n${code}`;
    await route.fulfill({ response, body });
  });
}
