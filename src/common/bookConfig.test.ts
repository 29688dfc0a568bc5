/*
 * Runs the book's real config.js in separate global scopes and checks the values it leaves behind,
 * then feeds the helpers of bookConfig with both made-up settings and the book's own. Most checks
 * read one shared evaluation made with a desktop browser; those about the phone app or about
 * broken surroundings evaluate the file again with other globals. Where evaluation hides
 * something, such as a repeated key or an overwritten default, the source text is examined
 * instead. The numbers and captions are those of this one book, so a change to config.js has to be
 * matched here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import vm from 'node:vm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { caption, checkShapeSetting, isOn, lookupSetting, pageCountOf, readColor, shapeSetting } from './bookConfig';

const CONFIG_FILE = join(__dirname, '..', '..', 'package', 'mobile', 'js', 'config.js');
/**
 * Read once while the test file loads, so a missing config.js stops the whole file before a single
 * test runs.
 */
const source = readFileSync(CONFIG_FILE, 'utf8');

const DESKTOP_UA =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36';
const PHONE_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36';
/**
 * Differs from the phone browser only by the marker at the end, so a different result for the two
 * can come from nothing but the marker.
 */
const APP_UA = `${PHONE_UA} TavorenMireldaApp`;
const LINK_KIND = 'com.korvane.flipbook.pageeditor.TAnnoLink';

/**
 * The globals the tests read after a run. The type is put on by a cast and not checked, so a name
 * that config.js stops setting shows up as undefined in a test and not as a compile error.
 */
interface ConfigGlobals {
  publisherWebSite: string;
  publisherMailLink: string;
  developerWebSite: string;
  aliasConfig: Record<string, string[]>;
  aliasLanguage: Record<string, string[]>;
  bookConfig: Record<string, ConfigValue>;
  shareObj: unknown[];
  language: LanguageTable[];
  pageEditor: PageEditor;
  pages_information: Record<string, unknown>[];
  isPelvano: unknown;
  /**
   * Put in by the caller, not by config.js: a run without it ends without it.
   */
  bookDevice?: { kind?: number };
}

/** Runs config.js as the start page does: one classic script in a fresh global scope. */
function evaluate(userAgent: string, globals: object = {}): ConfigGlobals {
  // The assignment goes into the caller's own object, which then becomes the global scope. Copying
  // into a new object would lose a property made with Object.defineProperty, since those are not
  // enumerable by default, and the broken pageEditor used further down relies on being kept.
  const context = vm.createContext(Object.assign(globals, { navigator: { userAgent } }));
  vm.runInContext(source, context, { filename: 'config.js' });
  return context as unknown as ConfigGlobals;
}

/** Source text of `var NAME = …;` up to the line that closes it. */
function literalSource(opening: string, closing: string): string {
  // The opening text must end with the bracket the result is to start with, and the closing text
  // with one character to be dropped. For "var bookConfig = {" and "\n};" the slice runs from "{"
  // to "}" without the semicolon. For the language table it starts at the inner "{" yet ends with
  // "}]", which suits searching by pattern but not evaluating.
  const start = source.indexOf(opening);
  const end = source.indexOf(closing, start);
  // indexOf gives -1 for a text it cannot find, and slice would still return something; these two
  // checks fail at the cause instead.
  expect(start).toBeGreaterThanOrEqual(0);
  expect(end).toBeGreaterThan(start);
  return source.slice(start + opening.length - 1, end + closing.length - 1);
}

/**
 * Shared by the tests below, which only read it. A test that needs another browser or other
 * globals makes its own run, so nothing carries over from one to the next.
 */
const book = evaluate(DESKTOP_UA);

/**
 * Order counts, because the list is compared with Object.keys as an array. A key that appears
 * twice in the file stands here once, at the place of its first appearance, which is where
 * JavaScript keeps it.
 */
const LANGUAGE_KEYS = `
  language btnFirstPage btnNextPage btnLastPage btnPrePage btnDownload btnPrint btnSearch btnClearSearch
  frmSearchPrompt btnBookMark btnHelp btnHome btnFullScreen btnDisableFullScreen btnSoundOn btnSoundOff
  btnShareEmail btnSocialShare btnZoomIn btnZoomOut btnDragToMove btnAutoFlip btnStopAutoFlip btnGoToHome
  frmHelpCaption frmHelpTip1 frmHelpTip2 frmPrintCaption frmPrintBtnCaption frmPrintPrintAll
  frmPrintPrintCurrentPage frmPrintPrintRange frmPrintExampleCaption frmPrintPreparePage frmPrintPrintFailed
  pnlSearchInputInvalid loginCaption loginInvalidPassword loginPasswordLabel loginBtnLogin loginBtnCancel
  btnThumb lblPages lblPagesFound lblPageIndex btnAbout frnAboutCaption btnSinglePage btnDoublePage
  btnSwicthLanguage tipChangeLanguage btnMoreOptionsLeft btnMoreOptionsRight btnFit smallModeCaption
  btnAddAnnotation btnAnnotation FlipPageEditor_SaveAndExit FlipPageEditor_Exit DrawToolWindow_Redo
  DrawToolWindow_Undo DrawToolWindow_Clear DrawToolWindow_Brush DrawToolWindow_Width DrawToolWindow_Alpha
  DrawToolWindow_Color DrawToolWindow_Eraser DrawToolWindow_Rectangular DrawToolWindow_Ellipse
  TStuff_BorderWidth TStuff_BorderAlph TStuff_BorderColor DrawToolWindow_TextNote AnnotMark lastpagebtnHelp
  firstpagebtnHelp homebtnHelp aboubtnHelp screenbtnHelp helpbtnHelp searchbtnHelp pagesbtnHelp bookmarkbtnHelp
  AnnotmarkbtnHelp printbtnHelp soundbtnHelp sharebtnHelp socialSharebtnHelp zoominbtnHelp downloadbtnHelp
  pagemodlebtnHelp languagebtnHelp annotationbtnHelp addbookmarkbtnHelp removebookmarkbtnHelp
  updatebookmarkbtnHelp btnShoppingCart Help_ShoppingCartbtn Help_btnNextPage Help_btnPrePage Help_btnAutoFlip
  Help_StopAutoFlip btnaddbookmark btndeletebookmark btnupdatebookmark frmyourbookmarks frmitems
  DownloadFullPublication DownloadCurrentPage DownloadAttachedFiles lblLink btnCopy infCopyToClipboard
  restorePage tmpl_Backgoundsoundon tmpl_Backgoundsoundoff tmpl_Flipsoundon tmpl_Flipsoundoff Help_PageIndex
  tmpl_PrintPageRanges tmpl_PrintPreview btnSelection loginNameLabel btnGotoPage btnSettings soundSettingTitle
  closeFlipSound closeBackgroundSound frmShareCaption frmShareLinkLabel frmShareBtnCopy
  frmShareItemsGroupCaption frmPanelTitle frmShareQRcode TAnnoActionPropertyStuff_GotoPage btnPageBack
  btnPageForward SelectTextCopy selectCopyButton TStuffCart_TypeCart TStuffCart_DetailedQuantity
  TStuffCart_DetailedPrice ShappingCart_Close ShappingCart_CheckOut ShappingCart_Item ShappingCart_Total
  ShappingCart_AddCart ShappingCart_InStock TStuffCart_DetailedCost TStuffCart_DetailedTime
  TStuffCart_DetailedDay ShappingCart_NotStock btnCrop btnDragButton btnFlipBook btnSlideMode btnSinglePageMode
  btnVertical btnHotizontal btnClose btnBookStatus checkBoxInsert lblLast lblFirst lblFullscreen lblName
  lblPassword lblLogin lblCancel lblNoName lblNoPassword lblNoCorrectLogin btnVideo btnSlideShow
  btnPositionToMove lblHelp1 lblHelp2 lblCopy lblAddToPage lblPage lblTitle lblEdit lblDelete lblRemoveAll
  tltCursor tltAddHighlight tltAddTexts tltAddShapes tltAddNotes tltAddImageFile tltAddSignature tltAddLine
  tltAddArrow tltAddRect tltAddEllipse lblDoubleClickToZoomIn frmShareLabel frmShareInfo frminsertLabel
  frminsertInfo btnQRCode btnRotateLeft btnRotateRight lblSelectMode frmDownloadPreview frmDownload frmHowToUse
  lblHelpPage1 lblHelpPage2 lblHelpPage3 lblHelpPage4 lblHelpPage5 TTActionQuiz_PlayAgain TTActionQuiz_Ration
  frmTelephone btnDialing lblSelectMessage btnSelectText btnNote btnPhoneNumber btnWeCharShare btnMagnifierIn
  btnMagnifierOut frmShareSmallProgram btnMagnifier frmPrintPrintLimitFailed infNotSupportHtml5 btnReport
  btnDoubleSinglePage btnDownloadPosterPrompt infLongPressToSavePoster infLongPressToIndentify
  infScanCodeToView frmaboutcaption frmaboutDESCRIPTION frmaboutAUTHOR frmaboutADDRESS frmaboutEMAIL
  frmaboutWEBSITE frmaboutMOBILE infDeleteNote proFullScreenWarn btnBack frmVideoListTitle frmVideoTitle
  lblConfirm
`
  .trim()
  .split(/\s+/);

describe('config.js evaluated in a browser-like scope', () => {
  // Each row gives a name for the report, the user agent, and the expected toolbar setting and top
  // and bottom margin. The last row shows that the marker is enough without anything of a phone
  // around it.
  it.each([
    ['desktop', DESKTOP_UA, 'No', '0'],
    ['phone browser', PHONE_UA, 'No', '0'],
    ['phone app', APP_UA, 'Yes', '40'],
    ['marker alone', 'TavorenMireldaApp', 'Yes', '40'],
  ])('%s: toolbarAlwaysShow and phone margins', (_name, ua, always, margin) => {
    const cfg = evaluate(ua).bookConfig;
    // The margins are compared as texts; a number 40 would fail here.
    expect(cfg.toolbarAlwaysShow).toBe(always);
    expect(cfg.topMarginOnMobile).toBe(margin);
    expect(cfg.bottomMarginOnMobile).toBe(margin);
    expect(cfg.leftMarginOnMobile).toBe('0');
    expect(cfg.rightMarginOnMobile).toBe('0');
  });

  it('holds 73 setting alternatives, 39 of them naming alternatives, appName three empty names', () => {
    const entries = Object.entries(book.aliasConfig);
    expect(entries).toHaveLength(73);
    // Counts the entries with at least one alternative that is not empty. appName has three names
    // but all are empty, so it belongs to the 73 and not to the 39.
    expect(entries.filter(([, names]) => names.length > 0 && names.some((n) => n !== ''))).toHaveLength(39);
    expect(book.aliasConfig.appName).toEqual(['', '', '']);
    expect(book.aliasConfig.backGroundImgURL).toEqual(['mainbgImgUrl', 'innerMainbgImgUrl']);
    expect(book.aliasConfig.toolbarColor).toEqual(['mainColor', 'barColor']);
    expect(Object.keys(book.aliasLanguage)).toHaveLength(7);
    expect(book.aliasLanguage.btnTableOfContent).toEqual(['btnBookMark']);
  });

  it('has a defaults record of 42 settings with numbers where the generator writes numbers', () => {
    // Evaluates only the first literal, since in the finished record the book's values have
    // already replaced many defaults. The parentheses make the braces an object expression;
    // without them they would be read as a block.
    const defaults = vm.runInNewContext(`(${literalSource('var bookConfig = {', '\n};')})`) as Record<string, unknown>;
    expect(Object.keys(defaults)).toHaveLength(42);
    expect(defaults).toMatchObject({
      totalPageCount: 0,
      largePageWidth: 1080,
      largePageHeight: 1440,
      bgMRotation: 45,
      topMargin: 10,
      bottomMargin: 10,
      leftMargin: 10,
      rightMargin: 10,
      LinkAlpha: 0.5,
      isPelvano: 'true',
      normalPath: 'files/page/',
      OpenWindow: '_Blank',
      LinkDownColor: '#808080',
    });
    // keys the book sets but the defaults lack are added by the overrides
    expect(defaults).not.toHaveProperty('autoDoublePage');
    expect(book.bookConfig.autoDoublePage).toBe('Yes');
  });

  it('applies the book values over the defaults, numbers only for the page count and size', () => {
    const cfg = book.bookConfig;
    // Replaced and untouched defaults side by side: bgMRotation goes from the number 45 to the
    // text "90" and topMargin from 10 to "10", while LinkAlpha and LinkDownColor keep what the
    // defaults gave them.
    expect(cfg).toMatchObject({
      totalPageCount: 56,
      largePageWidth: 1200,
      largePageHeight: 1556,
      normalPath: '../files/mobile/',
      largePath: '../files/mobile/',
      thumbPath: '../files/thumb/',
      bgMRotation: '90',
      topMargin: '10',
      flippingTime: '0.6',
      LeftShadowWidth: '90',
      BackgroundSoundLoop: '-1',
      bgBeginColor: 'transparent',
      pageBackgroundColor: '#FFFF80',
      OpenWindow: 'Blank',
      ThumbnailsButtonVisible: 'Hide',
      BookMarkButtonVisible: 'Hide',
      TableOfContentButtonVisible: 'Hide',
      ZoomButtonVisible: 'Show',
      LinkAlpha: 0.5,
      LinkDownColor: '#808080',
      language: 'Türkce',
      appLogoLinkURL: book.publisherWebSite,
      HomeURL: book.publisherWebSite,
      CreatedTime: '250805003307',
    });
    // A default written as a number but overridden by a text drops out of this list, as the four
    // margins do. LinkAlpha stays because its default is still in force. Sorting makes the check
    // independent of the order in the file, and capitals sort before small letters.
    const numbers = Object.entries(cfg)
      .filter(([, v]) => typeof v === 'number')
      .map(([k]) => k)
      .sort();
    expect(numbers).toEqual(['LinkAlpha', 'largePageHeight', 'largePageWidth', 'totalPageCount']);
    expect(book.shareObj).toEqual([]);
    expect(book.isPelvano).toBe(true);
    expect(book.pages_information).toEqual([{}, {}, {}, {}]);
  });

  it('assigns no book value twice', () => {
    // Looks at the source because a second assignment would silently win in the evaluated record.
    // The pattern takes only assignments at the very start of a line; one indented inside a block
    // is not counted.
    const assigned = [...source.matchAll(/^bookConfig\.(\w+) = /gm)].map((m) => m[1]);
    expect(new Set(assigned).size).toBe(assigned.length);
  });

  it('has one language table of 251 entries and 247 keys in file order', () => {
    expect(book.language).toHaveLength(1);
    const table = book.language[0];
    // Taken from the text, since the evaluated table has already merged repeated keys: 251 written
    // entries less 4 repeats make the 247 keys.
    const entries = [...literalSource('var language = [{', '\n}];').matchAll(/^\s+(\w+): "/gm)].map((m) => m[1]);
    expect(entries).toHaveLength(251);
    expect(Object.keys(table)).toEqual(LANGUAGE_KEYS);
    // Keeps each appearance after the first. As the four names come out once each, every one of
    // them is written exactly twice.
    const repeated = entries.filter((key, i) => entries.indexOf(key) !== i).sort();
    expect(repeated).toEqual(['btnDoublePage', 'btnDragToMove', 'frmShareCaption', 'pnlSearchInputInvalid']);
    // a repeated key says the same both times
    const texts = [...literalSource('var language = [{', '\n}];').matchAll(/^\s+(\w+): (".*"),?$/gm)];
    for (const key of repeated) {
      // The set holds the different texts of one key, so size 1 means that it does not matter
      // which of the two entries wins. The key is passed along to name the culprit when the check
      // fails.
      const said = new Set(texts.filter((m) => m[1] === key).map((m) => m[2]));
      expect(said.size, key).toBe(1);
    }
  });

  // The book mixes Turkish and English captions, and the rows pin them letter for letter. The tab
  // before "Go" is part of the value and must survive, since the test after this one depends on
  // its being trimmed by the reader.
  it.each([
    ['btnFirstPage', 'İlk'],
    ['btnPrePage', 'Önceki Sayfa'],
    ['btnNextPage', 'Sonraki Sayfa'],
    ['btnLastPage', 'Son'],
    ['btnPageBack', 'Önceki'],
    ['btnPageForward', 'İleri'],
    ['btnZoomIn', 'Büyült'],
    ['btnZoomOut', 'Küçült'],
    ['zoominbtnHelp', 'Zoom in'],
    ['btnAddAnnotation', 'Boyama Yap'],
    ['btnAnnotation', 'Boyama'],
    ['lblFirst', 'This is the first page.'],
    ['restorePage', 'Would you like to restore previous session'],
    ['pnlSearchInputInvalid', '(Minimal request length is 3 symbols)'],
    ['btnGotoPage', '\tGo'],
  ])('caption %s is %j', (key, text) => {
    expect(book.language[0][key]).toBe(text);
  });

  it('the go-to-page title matches "go" once trimmed and lower-cased', () => {
    // Without the trim the leading tab would make the comparison fail.
    expect(caption('btnGotoPage', book.language[0], book.aliasLanguage)?.trim().toLowerCase()).toBe('go');
  });

  it('fills the defaults of the four link annotations and sets their opacity to the link opacity', () => {
    // Four lists with one annotation each, so the first element of each list covers them all.
    const lists = book.pageEditor.pageAnnos;
    expect(book.pageEditor.setting).toEqual({});
    expect(lists.map((l) => l.length)).toEqual([1, 1, 1, 1]);
    const urls = lists.map((l) => l[0].action.url);
    expect(urls).toEqual([
      book.publisherWebSite,
      book.publisherMailLink,
      book.publisherWebSite,
      book.publisherMailLink,
    ]);
    expect(book.publisherMailLink.startsWith('mailto:')).toBe(true);
    // The rows show which opacities follow the link opacity of 0.5: overAlpha, downAlpha and alpha
    // do, while outAlpha stays 0.
    for (const [anno] of lists) {
      expect(anno).toMatchObject({
        annotype: LINK_KIND,
        overAlpha: 0.5,
        downAlpha: 0.5,
        outAlpha: 0,
        alpha: 0.5,
        overColor: '#808080',
        downColor: '#808080',
        outColor: '#808080',
        action: { triggerEventType: 'mouseDown', actionType: 'com.korvane.flipbook.pageeditor.TAnnoActionOpenURL' },
      });
      // The coordinates are texts with one digit before the point and six after it, with or
      // without a minus sign. The height is negative in all four annotations, so code that uses it
      // has to expect that.
      for (const v of Object.values(anno.location)) expect(v).toMatch(/^-?\d\.\d{6}$/);
      expect(Number(anno.location.height)).toBeLessThan(0);
    }
  });

  it('keeps the about panel text as XML of Base64 parts, followed by one space', () => {
    const text = String(book.bookConfig.aboutContactInfoTxt);
    // Anchored at both ends, so the single space after the closing tag is required and nothing may
    // follow it.
    expect(text).toMatch(
      /^<info><title>[^<]+<\/title><desc>[^<]+<\/desc><logo>[^<]+<\/logo><keys>(<key name="[^"]+" type="Link">[^<]+<\/key>)+<\/keys><\/info> $/,
    );
    const decode = (b64: string) => Buffer.from(b64, 'base64').toString('utf8');
    expect(decode(/<logo>([^<]+)/.exec(text)![1])).toMatch(/files\/extfiles\/about\/\w+\.(png|jpg)$/);
    // The key's name is readable text and only its content is Base64, hence the second group is
    // decoded. The order matters: the publisher's address comes before the developer's.
    const links = [...text.matchAll(/<key name="([^"]+)" type="Link">([^<]+)<\/key>/g)].map((m) => decode(m[2]));
    expect(links).toEqual([book.publisherWebSite, book.developerWebSite]);
  });
});

describe('guarded steps', () => {
  it('a failing annotation step leaves the rest of the file in force', () => {
    const globals = {};
    // The annotation list breaks as soon as it is read.
    Object.defineProperty(globals, 'pageEditor', {
      configurable: true,
      // Reading pageEditor works, but reading its pageAnnos throws, so the failure happens inside
      // the step that goes through the annotations.
      get: () => ({
        get pageAnnos(): never {
          throw new Error('broken');
        },
      }),
      // Swallows the value config.js assigns to pageEditor; otherwise the file's own sound list
      // would take the place of the broken one and nothing would fail.
      set: () => undefined,
    });
    // The app's user agent is used because its "Yes" differs from the "No" of a browser, which
    // proves that the app settings were reached.
    const cfg = evaluate(APP_UA, globals);
    expect(cfg.bookConfig.language).toBe('Türkce');
    expect(cfg.bookConfig.toolbarAlwaysShow).toBe('Yes');
  });

  // Without a record none is created and kind cannot be read; an empty record receives the kind 2.
  // The margin of 40 is expected either way.
  it.each([
    ['absent', undefined, undefined],
    ['present', {}, 2],
  ])('device record %s: the kind is set where it can be and the file runs on', (_name, device, kind) => {
    const cfg = evaluate(APP_UA, device ? { bookDevice: device } : {});
    expect(cfg.bookDevice?.kind).toBe(kind);
    expect(cfg.bookConfig.topMarginOnMobile).toBe('40');
  });

  it('a missing language table is reported and the rest of the file, the app block included, runs', () => {
    // Cuts from the declaration to the first line that closes it. The check that follows makes
    // sure something was really cut, as a changed layout would otherwise leave the table in place.
    const withoutTable = source.replace(/\nvar language = \[\{[\s\S]*?\n\}\];\n/, '\n');
    expect(withoutTable).not.toContain('var language =');
    const warnings: string[] = [];
    // Built by hand because evaluate runs the unchanged source. The console given here collects
    // the warnings, so their number can be checked as well.
    const context = vm.createContext({
      navigator: { userAgent: APP_UA },
      console: { warn: (text: string) => warnings.push(text) },
    });
    vm.runInContext(withoutTable, context, { filename: 'config.js' });
    const cfg = context as unknown as ConfigGlobals;
    // The language setting is the one value lost with the table; the app settings and the opacity
    // of the annotations are still applied.
    expect(cfg.bookConfig.language).toBeUndefined();
    expect(cfg.bookConfig.toolbarAlwaysShow).toBe('Yes');
    expect(cfg.bookConfig.topMarginOnMobile).toBe('40');
    expect(cfg.pageEditor.pageAnnos[0][0].alpha).toBe(0.5);
    expect(warnings).toEqual([expect.stringContaining('language table')]);
  });

  it('a device record that refuses the kind does not stop the app settings', () => {
    // An object whose kind can be assigned to but throws when it is, in contrast to the missing
    // record above, where there is nothing to assign to.
    const device = Object.defineProperty({}, 'kind', {
      set: () => {
        throw new Error('read-only');
      },
    });
    expect(evaluate(APP_UA, { bookDevice: device }).bookConfig.toolbarAlwaysShow).toBe('Yes');
  });
});

describe('lookupSetting', () => {
  const aliases = {
    toolbarColor: ['mainColor', 'barColor'],
    bgBeginColor: ['bgBeginColor'],
    appName: ['', '', ''],
    none: [],
  };
  // The lookup goes through the alternatives only. A setting's own value is not found unless its
  // name is in its own list, as with bgBeginColor, so toolbarColor with just toolbarColor set
  // gives undefined. Null counts as missing and the search goes on, but an empty text counts as
  // held and ends it.
  it.each([
    ['no entry', 'pageBackgroundColor', { pageBackgroundColor: '#ffffff' }, undefined],
    ['entry with no alternatives', 'none', { none: 'x' }, undefined],
    ['none held', 'toolbarColor', { toolbarColor: '#000000' }, undefined],
    ['first held in list order', 'toolbarColor', { mainColor: '#111111', barColor: '#222222' }, '#111111'],
    ['later alternative when the first is missing', 'toolbarColor', { barColor: '#222222' }, '#222222'],
    ['null is not held', 'toolbarColor', { mainColor: null, barColor: '#222222' }, '#222222'],
    ['the empty text is held', 'toolbarColor', { mainColor: '', barColor: '#222222' }, ''],
    ['own name as alternative', 'bgBeginColor', { bgBeginColor: 'transparent' }, 'transparent'],
    ['empty alternative names', 'appName', { appName: 'x' }, undefined],
    ['inherited names are not entries', 'constructor', {}, undefined],
  ])('%s', (_name, key, config, expected) => {
    expect(lookupSetting(key, config, aliases)).toBe(expected);
  });

  it('reads the book: bgBeginColor returns the setting itself, the logo link its own value', () => {
    expect(lookupSetting('bgBeginColor', book.bookConfig, book.aliasConfig)).toBe('transparent');
    expect(lookupSetting('appLogoLinkURL', book.bookConfig, book.aliasConfig)).toBe(book.publisherWebSite);
    // The book does set this one, to "Hide", yet the lookup gives undefined. A caller has to read
    // the setting itself when no alternative is found.
    expect(lookupSetting('ThumbnailsButtonVisible', book.bookConfig, book.aliasConfig)).toBeUndefined();
  });
});

describe('readColor', () => {
  // Accepted are "#" with six hex digits and the word transparent, trimmed and in small letters.
  // The short form "#fff", colour names and plain numbers give the fallback, which is a colour
  // that none of the inputs contains, so the two cannot be confused.
  it.each([
    ['#FFFF80', '#ffff80'],
    ['#ffffff', '#ffffff'],
    [' #572F0D ', '#572f0d'],
    ['transparent', 'transparent'],
    ['Transparent', 'transparent'],
    ['red', '#abcdef'],
    ['#fff', '#abcdef'],
    ['#gggggg', '#abcdef'],
    ['', '#abcdef'],
    [undefined, '#abcdef'],
    [16777215, '#abcdef'],
  ])('%j → %s', (value, expected) => {
    expect(readColor(value, '#abcdef')).toBe(expected);
  });

  it('falls back to white for the book icons only when the setting is missing', () => {
    expect(readColor(book.bookConfig.iconColor, '#ffffff')).toBe('#ffffff');
    // The book's black wins over the white fallback, which shows that a setting that is present is
    // really read.
    expect(readColor(book.bookConfig.toolbarColor, '#ffffff')).toBe('#000000');
    expect(readColor(book.bookConfig.notAColourSetting, '#ffffff')).toBe('#ffffff');
  });
});

describe('isOn', () => {
  it.each(['Yes', 'Show', 'true', 'yes', 'YES', true])('%j is on', (word) => expect(isOn(word)).toBe(true));
  // The fallback is true here, so a false result can only come from the word itself.
  it.each(['No', 'Hide', 'hide', 'false', 'no', 'None', false])('%j is off', (word) =>
    expect(isOn(word, true)).toBe(false),
  );
  // Anything that is neither an on word nor an off word, the number 1 included, leaves the
  // decision to the caller; with no fallback given that means off.
  it.each([undefined, '', 'single', 1])('%j gives the fallback', (word) => {
    expect(isOn(word)).toBe(false);
    expect(isOn(word, true)).toBe(true);
  });
});

describe('shape settings: page count, page size and margins', () => {
  // Puts the real console.warn back after each test, so a silenced console and its call count do
  // not reach the next one.
  afterEach(() => vi.restoreAllMocks());

  // A refused value is replaced by the book's own: 56 pages, 1200 by 1556, desktop margins of 10
  // and phone margins of 0. Texts must be whole numbers once trimmed, so " 12 " gives 12 while
  // "5x", "40px" and "1e9" are refused. A missing page count brings a complaint, but a missing
  // page height or phone margin is filled in quietly.
  it.each([
    // key, value, value used, complaint
    ['totalPageCount', 56, 56, false],
    ['totalPageCount', '56', 56, false],
    ['totalPageCount', ' 12 ', 12, false],
    ['totalPageCount', 'abc', 56, true],
    ['totalPageCount', '', 56, true],
    ['totalPageCount', '5x', 56, true],
    ['totalPageCount', '-3', 56, true],
    ['totalPageCount', 0, 56, true],
    ['totalPageCount', 12.5, 56, true],
    ['totalPageCount', Number.NaN, 56, true],
    ['totalPageCount', null, 56, true],
    ['totalPageCount', true, 56, true],
    ['totalPageCount', undefined, 56, true],
    ['largePageWidth', 1200, 1200, false],
    ['largePageWidth', '1080', 1080, false],
    ['largePageWidth', 3, 1200, true],
    ['largePageWidth', '1e9', 1200, true],
    ['largePageHeight', 'tall', 1556, true],
    ['largePageHeight', undefined, 1556, false],
    ['topMargin', '10', 10, false],
    ['topMargin', '0', 0, false],
    ['leftMargin', '-20', 10, true],
    ['rightMargin', 5000, 10, true],
    ['bottomMarginOnMobile', '40', 40, false],
    ['topMarginOnMobile', '40px', 0, true],
    ['leftMarginOnMobile', undefined, 0, false],
  ] as const)('%s = %j → %j (complaint: %s)', (key, value, expected, complains) => {
    const verdict = checkShapeSetting(key, value);
    expect(verdict.value).toBe(expected);
    expect(verdict.complaint !== undefined).toBe(complains);
    // The complaint has to name the setting, or the author could not tell which line of config.js
    // to correct.
    if (complains) expect(verdict.complaint).toContain(key);
  });

  it('reads the book: 56 pages of 1200 by 1556, margins of 10, and complains of nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(pageCountOf(book.bookConfig)).toBe(56);
    expect(shapeSetting(book.bookConfig, 'largePageWidth')).toBe(1200);
    expect(shapeSetting(book.bookConfig, 'largePageHeight')).toBe(1556);
    expect(shapeSetting(book.bookConfig, 'topMargin')).toBe(10);
    // Keeps the shipped settings free of complaints, so a warning in the console points to a later
    // edit.
    expect(warn).not.toHaveBeenCalled();
  });

  it('says one console line per mistake, naming the key, however often the setting is read', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const config = { totalPageCount: 'sixty', largePageWidth: 1200 };
    // Each of the five readings must return the fallback, not just the first one that also warns.
    for (let i = 0; i < 5; i++) expect(pageCountOf(config)).toBe(56);
    expect(warn).toHaveBeenCalledTimes(1);
    // The line gives the key, the refused value in quotes and then the value used instead, in that
    // order.
    expect(String(warn.mock.calls[0][0])).toMatch(/totalPageCount "sixty".*56/);
  });
});

describe('caption', () => {
  const table = book.language[0];
  // btnTableOfContent is not a key of the table; its text comes from btnBookMark, the alternative
  // listed for it. An unknown key gives undefined and not the key or an empty text, so the caller
  // has to supply its own wording.
  it.each([
    ['own key', 'btnZoomIn', 'Büyült'],
    ['alternative key', 'btnTableOfContent', 'Yer İşaretleri'],
    ['alternative of the print panel', 'frmPrintall', 'Print All Pages'],
    ['unknown key', 'noSuchCaption', undefined],
  ])('%s', (_name, key, expected) => {
    expect(caption(key, table, book.aliasLanguage)).toBe(expected);
  });
});
