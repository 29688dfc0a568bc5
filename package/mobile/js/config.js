// Book configuration: the settings the book engine reads when it starts, the texts of its controls
// and the page links. A plain classic script: every record is a global defined with var.

// Package settings: the publisher's addresses, used by the logo link, the home link, the about panel
// and the link areas printed on the back cover.
var publisherWebSite = "https://www.tavoren-yayinlari.example";
/**
 * Holds the mailto: scheme together with the address, so the link areas that use it need no
 * further prefix. pageEditor reads the variable while its literal is being built, so this line has
 * to run before that record.
 */
var publisherMailLink = "mailto:iletisim@tavoren-yayinlari.example";
var developerWebSite = "https://www.tavoren-yazilim.example";

// Alternative setting names, tried in list order.
var aliasConfig = {
  appName: ["", "", ""],
  totalPageCount: [],
  largePageWidth: [],
  largePageHeight: [],
  normalPath: [],
  largePath: [],
  thumbPath: [],
  ToolBarsSettings: [],
  TitleBar: [],
  appLogoIcon: ["appLogoIcon"],
  appLogoLinkURL: ["appLogoLinkURL"],
  bookTitle: [],
  bookDescription: [],
  ButtonsBar: [],
  ShareButton: [],
  ShareButtonVisible: ["socialShareButtonVisible"],
  ThumbnailsButton: [],
  ThumbnailsButtonVisible: ["enableThumbnail"],
  ZoomButton: [],
  ZoomButtonVisible: ["enableZoomIn"],
  FlashDisplaySettings: [],
  MainBgConfig: [],
  bgBeginColor: ["bgBeginColor"],
  bgEndColor: ["bgEndColor"],
  bgMRotation: ["bgMRotation"],
  backGroundImgURL: ["mainbgImgUrl", "innerMainbgImgUrl"],
  pageBackgroundColor: ["pageBackgroundColor"],
  flipshortcutbutton: [],
  BookMargins: [],
  topMargin: [],
  bottomMargin: [],
  leftMargin: [],
  rightMargin: [],
  HTMLControlSettings: [],
  linkconfig: [],
  LinkDownColor: ["linkOverColor"],
  LinkAlpha: ["linkOverColorAlpha"],
  OpenWindow: ["linkOpenedWindow"],
  searchColor: [],
  searchAlpha: [],
  SearchButtonVisible: ["searchButtonVisible"],
  productName: [],
  homePage: [],
  enableAutoPlay: ["autoPlayAutoStart"],
  autoPlayDuration: ["autoPlayDuration"],
  autoPlayLoopCount: ["autoPlayLoopCount"],
  BookMarkButtonVisible: [],
  googleAnalyticsID: ["googleAnalyticsID"],
  OriginPageIndex: [],
  HardPageEnable: ["isHardCover"],
  UIBaseURL: [],
  RightToLeft: ["isRightToLeft"],
  LeftShadowWidth: ["leftPageShadowWidth"],
  LeftShadowAlpha: ["pageShadowAlpha"],
  RightShadowWidth: ["rightPageShadowWidth"],
  RightShadowAlpha: ["pageShadowAlpha"],
  ShortcutButtonHeight: [],
  ShortcutButtonWidth: [],
  AutoPlayButtonVisible: ["enableAutoPlay"],
  DownloadButtonVisible: ["enableDownload"],
  DownloadURL: ["downloadURL"],
  HomeButtonVisible: ["homeButtonVisible"],
  HomeURL: ["btnHomeURL"],
  BackgroundSoundURL: ["bacgroundSoundURL"],
  PrintButtonVisible: ["enablePrint"],
  toolbarColor: ["mainColor", "barColor"],
  loadingBackground: ["mainColor", "barColor"],
  BackgroundSoundButtonVisible: ["enableFlipSound"],
  FlipSound: ["enableFlipSound"],
  MiniStyle: ["userSmallMode"],
  retainBookCenter: ["moveFlipBookToCenter"],
  totalPagesCaption: ["totalPageNumberCaptionStr"],
  pageNumberCaption: ["pageIndexCaptionStrs"]
};

// Alternative language keys.
var aliasLanguage = {
  frmPrintbtn: ["frmPrintCaption"],
  frmPrintall: ["frmPrintPrintAll"],
  frmPrintcurrent: ["frmPrintPrintCurrentPage"],
  frmPrintRange: ["frmPrintPrintRange"],
  frmPrintexample: ["frmPrintExampleCaption"],
  btnLanguage: ["btnSwicthLanguage"],
  btnTableOfContent: ["btnBookMark"]
};

// Defaults of the generator; the book's own values follow below.
var bookConfig = {
  appName: "tavorenbook",
  totalPageCount: 0,
  largePageWidth: 1080,
  largePageHeight: 1440,
  normalPath: "files/page/",
  largePath: "files/large/",
  thumbPath: "files/thumb/",
  ToolBarsSettings: "",
  TitleBar: "",
  appLogoLinkURL: "",
  bookTitle: "Korvane",
  bookDescription: "",
  ButtonsBar: "",
  ShareButton: "",
  ThumbnailsButton: "",
  ThumbnailsButtonVisible: "Show",
  ZoomButton: "",
  ZoomButtonVisible: "Yes",
  FlashDisplaySettings: "",
  MainBgConfig: "",
  bgBeginColor: "#cccccc",
  bgEndColor: "#eeeeee",
  bgMRotation: 45,
  pageBackgroundColor: "#FFFFFF",
  flipshortcutbutton: "Show",
  BookMargins: "",
  topMargin: 10,
  bottomMargin: 10,
  leftMargin: 10,
  rightMargin: 10,
  HTMLControlSettings: "",
  linkconfig: "",
  LinkDownColor: "#808080",
  LinkAlpha: 0.5,
  OpenWindow: "_Blank",
  BookMarkButtonVisible: "true",
  productName: "Tavoren Book Builder",
  homePage: "https://www.tavoren-kitap.example/",
  isPelvano: "true",
  TableOfContentButtonVisible: "true",
  searchTextJS: "js/search_config.js",
  searchPositionJS: undefined
};

// The book's settings, first run: the generator's settings tree.
bookConfig.ToolBarsSettings = "";
bookConfig.TitleBar = "";
// The defaults above have no entry for the icon, so this line creates it. The path climbs one
// folder before it enters files, as normalPath, largePath and thumbPath do further down; all four
// assume the same starting folder.
bookConfig.appLogoIcon = "../files/mobile-ext/appLogoIcon.png";
// Copies the address as it stands at this moment and replaces the default. A later change of
// publisherWebSite would not reach this setting.
bookConfig.appLogoLinkURL = publisherWebSite;
bookConfig.appLogoOpenWindow = "Blank";
// Like the margins further down, this measure is text and not a number. Adding to it joins the
// digits: "40" + 10 gives "4010", while "40" - 10 gives 30, so a reader has to convert it before
// adding.
bookConfig.logoHeight = "40";
bookConfig.logoPadding = "0";
bookConfig.logoTop = "0";
// Replaces the default title. The script runs from top to bottom and the last assignment to a key
// wins, so a value put in the defaults has no effect for keys that are assigned again here.
bookConfig.bookTitle = "Tavoren Mirelda";
bookConfig.bookDescription = "";
bookConfig.ButtonsBar = "";
bookConfig.ShareButton = "";
// Switches in this tree are words, and every non-empty string counts as true in JavaScript, "Hide"
// and "No" included. Code that reads them has to compare the text; a plain truth test would take
// this one as switched on.
bookConfig.ShareButtonVisible = "Hide";
bookConfig.ThumbnailsButton = "";
bookConfig.ThumbnailsButtonVisible = "Hide";
bookConfig.thumbnailColor = "#333333";
// Opacities in this file are not written on one scale: "70" here, "100" for backgroundOpacity, but
// "0.6" for the page shadows and 0.5 for LinkAlpha. Don't copy a value from one of these settings
// to another.
bookConfig.thumbnailAlpha = "70";
bookConfig.ThumbnailSize = "small";
// The default for this key is the text "true", while this run writes "Hide". The two come from
// different pairs of words, so a reader that knows only one pair would misjudge the other.
bookConfig.BookMarkButtonVisible = "Hide";
bookConfig.TableOfContentButtonVisible = "Hide";
bookConfig.isHideTabelOfContentNodes = "No";
bookConfig.SearchButtonVisible = "Hide";
// The same limit is written out in the language table, where pnlSearchInputInvalid speaks of 3
// symbols. That text is fixed and does not read this setting, so a new limit means editing both.
bookConfig.leastSearchChar = "3";
bookConfig.searchKeywordFontColor = "#FFB000";
bookConfig.searchHightlightColor = "#ffff00";
bookConfig.SelectTextButtonVisible = "Hide";
bookConfig.PrintButtonVisible = "Hide";
bookConfig.BackgroundSoundButtonVisible = "Hide";
bookConfig.FlipSound = "Yes";
bookConfig.bgSoundVol = "50";
bookConfig.BackgroundSoundLoop = "-1";
bookConfig.AutoPlayButtonVisible = "Hide";
// Stored under an alternative name: aliasConfig lists autoPlayAutoStart for enableAutoPlay, and
// this configuration does not set enableAutoPlay itself. Renaming this key therefore needs the
// alias entry changed as well.
bookConfig.autoPlayAutoStart = "No";
bookConfig.autoPlayDuration = "9";
bookConfig.autoPlayLoopCount = "1";
bookConfig.ZoomButton = "";
bookConfig.ZoomButtonVisible = "Show";
// Compare the zoom widths as numbers. As text, "1400" sorts before "900" because the first
// characters decide, so a limit check on the raw strings goes wrong once the number of digits
// differs.
bookConfig.maxZoomWidth = "1400";
// Lies within the limit of the line above, 1000 against 1400. Keep it at or below maxZoomWidth
// when either value changes.
bookConfig.defaultZoomWidth = "1000";
bookConfig.ZoomMapVisible = "Hide";
bookConfig.DownloadButtonVisible = "Hide";
bookConfig.PhoneButtonVisible = "Hide";
bookConfig.AnnotationButtonVisible = "Hide";
bookConfig.EmailButtonVisible = "Hide";
// The braces are plain characters here; JavaScript does not fill them in. The text stays "{link}"
// until whatever reads the setting replaces it, so keep the marker's spelling when adding words
// around it.
bookConfig.btnShareWithEmailBody = "{link}";
bookConfig.FullscreenButtonVisible = "Hide";
bookConfig.MagnifierButtonVisible = "Hide";
bookConfig.HomeButtonVisible = "Hide";
// Taken from the same variable as appLogoLinkURL, so both start out equal, yet each key holds its
// own string and can be changed alone. The address stays set although HomeButtonVisible is "Hide".
bookConfig.HomeURL = publisherWebSite;
bookConfig.aboutButtonVisible = "Hide";
// A tagged record packed into one string literal. The attribute quotes are escaped so that they
// don't end the literal, and the texts between the tags and the key names are encoded, not plain.
// An edit has to keep the tags paired, the quotes escaped and the new values in the same encoding.
bookConfig.aboutContactInfoTxt = "<info><title>SGFra8SxbcSxemRh</title><desc>VGF2b3JlbiBZYXnEsW5sYXLEsSwgb2t1bCDDtm5jZXNpIMOnb2N1a2xhciBpw6dpbiBldGtpbGXFn2ltbGkgcmVzaW1saSBraXRhcGxhciBoYXrEsXJsYXIuIEtpdGFwbGFyxLFtxLF6IG95bmF5YXJhayDDtsSfcmVubWV5aSwgcmVua2xlcmksIHNhecSxbGFyxLEgdmUgZGlra2F0IGJlY2VyaWxlcmluaSBkZXN0ZWtsZXIu</desc><logo>Li4vZmlsZXMvZXh0ZmlsZXMvYWJvdXQvbG9nby5wbmc</logo><keys><key name=\"V2ViIFNpdGVtaXo\" type=\"Link\">aHR0cHM6Ly93d3cudGF2b3Jlbi15YXlpbmxhcmkuZXhhbXBsZQ</key><key name=\"WWF6xLFsxLFtIEdlbGnFn3RpcmljaQ\" type=\"Link\">aHR0cHM6Ly93d3cudGF2b3Jlbi15YXppbGltLmV4YW1wbGU</key></keys></info> ";
bookConfig.InstructionsButtonVisible = "Hide";
// This is the word "false" and not the boolean. As a non-empty string it passes a truth test, so
// only a comparison with the text gives the meaning off.
bookConfig.showBookInstructionOnStart = "false";
bookConfig.showInstructionOnStart = "No";
bookConfig.showGotoButtonsAtFirst = "No";
bookConfig.showHelpContentAtFirst = "No";
bookConfig.QRCode = "Hide";
bookConfig.addCurrentPage = "No";
bookConfig.isStopMouseMenu = "yes";
bookConfig.updateURLForPage = "No";
bookConfig.phoneFlipShortcutButton = "Hide";
bookConfig.enablePageBack = "Show";
bookConfig.restorePageVisible = "No";
bookConfig.ToolBarVisible = "Yes";
// Value for ordinary browsers. The check of the user agent at the end of this script turns it into
// "Yes" inside the phone app, so an edit here does not change the app.
bookConfig.toolbarAlwaysShow = "No";
bookConfig.ToolBarAlpha = "1";
// aliasConfig gives toolbarColor and loadingBackground the same two alternative names, mainColor
// and barColor. Setting both keys by their own names lets them differ: #000000 here and #323232
// for the loading screen.
bookConfig.toolbarColor = "#000000";
bookConfig.iconColor = "#ffffff";
bookConfig.iconFontColor = "#ffffff";
bookConfig.pageNumColor = "#000000";
bookConfig.formFontColor = "#FFFFFF";
// Black behind the white of formFontColor. Change the two as a pair, because a light background
// with the font colour left at #FFFFFF would make form text unreadable.
bookConfig.formBackgroundColor = "#000000";
bookConfig.BookTemplateName = "metro";
bookConfig.FlashDisplaySettings = "";
bookConfig.MainBgConfig = "";
// A colour keyword replaces the default #cccccc, and bgEndColor gets the same. Code that takes the
// red, green and blue digits from a # value has to handle this word separately.
bookConfig.bgBeginColor = "transparent";
bookConfig.bgEndColor = "transparent";
// Changes the type as well as the value: the default is the number 45, this is the text "90". A
// strict comparison with the number 90 is false until the text is converted.
bookConfig.bgMRotation = "90";
// A bare file name, without the ../files/ start that appLogoIcon has, so its folder depends on
// whoever reads the setting. aliasConfig also lists mainbgImgUrl and innerMainbgImgUrl for this
// key, in that order.
bookConfig.backGroundImgURL = "arkaplan.jpg";
bookConfig.backgroundPosition = "stretch";
bookConfig.backgroundOpacity = "100";
bookConfig.backgroundScene = "None";
bookConfig.leftRightPnlShowOption = "None";
bookConfig.pageBackgroundColor = "#FFFF80";
bookConfig.MidBgColor = "#849149";
bookConfig.flipshortcutbutton = "Show";
bookConfig.BindingType = "side";
bookConfig.RightToLeft = "No";
bookConfig.FlipDirection = "0";
bookConfig.flippingTime = "0.6";
bookConfig.retainBookCenter = "Yes";
bookConfig.FlipStyle = "Flip";
bookConfig.autoDoublePage = "Yes";
bookConfig.isTheBookOpen = "No";
bookConfig.DoubleSinglePageButtonVisible = "hide";
bookConfig.thicknessWidthType = "None";
bookConfig.thicknessColor = "#ffffff";
bookConfig.SingleModeBanFlipToLastPage = "No";
bookConfig.showThicknessOnMobile = "No";
bookConfig.isSingleBookFullWindowOnMobile = "no";
bookConfig.hideMiniFullscreen = "no";
bookConfig.maxWidthToSmallMode = "400";
bookConfig.maxHeightToSmallMode = "300";
bookConfig.BookMargins = "";
// The four defaults are the number 10 and these are the text "10". The sum of top and bottom
// margin shows the difference: 10 + 10 is 20, but "10" + "10" is "1010".
bookConfig.topMargin = "10";
bookConfig.bottomMargin = "10";
bookConfig.leftMargin = "10";
bookConfig.rightMargin = "10";
// The top and bottom values for mobile start at "0" and are raised to "40" inside the phone app at
// the end of this script. The left and right ones are not touched there and stay "0".
bookConfig.topMarginOnMobile = "0";
bookConfig.bottomMarginOnMobile = "0";
bookConfig.leftMarginOnMobile = "0";
bookConfig.rightMarginOnMobile = "0";
bookConfig.HTMLControlSettings = "";
bookConfig.linkconfig = "";
bookConfig.showLinkHint = "No";
// Drops the underscore of the default "_Blank", so from here on the value reads "Blank", the same
// form as appLogoOpenWindow and LargeLogoTarget use. Keep the three alike when changing the word.
bookConfig.OpenWindow = "Blank";

// Second run: page look, loading screen and login.
bookConfig.HardPageEnable = "No";
bookConfig.hardCoverBorderWidth = "8";
bookConfig.borderColor = "#572F0D";
bookConfig.outerCoverBorder = "Yes";
bookConfig.cornerRound = "8";
bookConfig.LeftShadowWidth = "90";
// Left and right alpha share one alternative name, pageShadowAlpha, while the widths have separate
// ones. The two alphas are equal at "0.6" here, but the widths differ, 90 on the left and 55 on
// the right.
bookConfig.LeftShadowAlpha = "0.6";
bookConfig.RightShadowWidth = "55";
bookConfig.RightShadowAlpha = "0.6";
bookConfig.ShowTopLeftShadow = "Yes";
bookConfig.CurlingPageCorner = "No";
bookConfig.mouseWheelFlip = "No";
bookConfig.pageHighlightType = "magazine";
bookConfig.SupportOperatePageZoom = "Yes";
bookConfig.highDefinitionConversion = "yes";
bookConfig.loadingBackground = "#323232";
// Light grey chosen against the dark #323232 of loadingBackground one line up; a lighter
// background needs a darker caption to stay legible.
bookConfig.loadingCaptionColor = "#DDDDDD";
bookConfig.loadingCaptionFontSize = "20";
bookConfig.loadingPictureHeight = "150";
bookConfig.showLoadingGif = "Yes";
bookConfig.loadingDisplayTime = "0";
bookConfig.LargeLogoPosition = "top-left";
bookConfig.LargeLogoTarget = "Blank";
bookConfig.isFixLogoSize = "No";
bookConfig.logoFixWidth = "150";
bookConfig.logoFixHeight = "75";
bookConfig.useTheAliCloudChart = "no";
bookConfig.securityType = "1";
// Contains markup, so it has to be inserted as HTML; put in as plain text it would show the tags.
// The quotes inside the link are escaped because the whole text is a double-quoted literal.
bookConfig.passwordTips = "Please contact the <a href=\"mailto:author@example.com\"><u>author</u></a> to get the password.";
// Ends without a slash, unlike the picture folders below. Code that joins a file name or an
// extension to it has to add the separator itself.
bookConfig.userListPath = "../files/extfiles/users";

// Third run: pages, picture folders and search data of this book.
bookConfig.totalPageCount = 56;
// A number, as in the defaults, unlike the text measures of the first two runs, so arithmetic on
// it needs no conversion.
bookConfig.largePageWidth = 1200;
// Width and height together give the page shape: 1200 / 1556 is about 0.771, where the default
// 1080 / 1440 is 0.75. Changing only one of them alters the proportions and would stretch or crop
// pictures made for the old shape.
bookConfig.largePageHeight = 1556;
// The closing slash belongs to the value: a file name can be appended directly, and without the
// slash it would run into the folder name.
bookConfig.normalPath = "../files/mobile/";
// The same folder as normalPath. A normal and a large picture with the same file name are
// therefore one and the same file, and replacing it changes both views.
bookConfig.largePath = "../files/mobile/";
bookConfig.thumbPath = "../files/thumb/";
bookConfig.searchTextJS = "js/search_config.js";
// Replaces the undefined of the defaults. The square brackets are part of the file name and not an
// index, so the path has to match the stored file character for character.
bookConfig.searchPositionJS = "js/text_position[1].js";
bookConfig.CreatedTime = "250805003307";
// Read-aloud: "Yes" reads each spread aloud by itself when it opens; the listen control works either way.
bookConfig.readAloudOnOpen = "No";

/**
 * An empty array and not null, so code may read its length or loop over it without a test first.
 */
var shareObj = [];

// Texts of the engine's controls.
var language = [{
  language: "Türkce",
  btnFirstPage: "İlk",
  btnNextPage: "Sonraki Sayfa",
  btnLastPage: "Son",
  btnPrePage: "Önceki Sayfa",
  btnDownload: "Download",
  btnPrint: "Print",
  btnSearch: "Search",
  btnClearSearch: "Clear",
  frmSearchPrompt: "Enter the text to search for",
  btnBookMark: "Yer İşaretleri",
  btnHelp: "Help",
  btnHome: "Home",
  btnFullScreen: "Enable Full Screen",
  btnDisableFullScreen: "Disable Full Screen",
  btnSoundOn: "Sound On",
  btnSoundOff: "Sound Off",
  btnShareEmail: "Share by Email",
  btnSocialShare: "Social Share",
  btnZoomIn: "Büyült",
  btnZoomOut: "Küçült",
  btnDragToMove: "Sürükleyerek Taşı",
  btnAutoFlip: "Otomatik Çevir",
  btnStopAutoFlip: "Otomatik Çevirmeyi Durdur",
  btnGoToHome: "Return Home",
  frmHelpCaption: "Help",
  frmHelpTip1: "Double click to zoom in or out",
  frmHelpTip2: "Drag the page corner to view",
  frmPrintCaption: "Print",
  frmPrintBtnCaption: "Print",
  frmPrintPrintAll: "Print All Pages",
  frmPrintPrintCurrentPage: "Print Current Page",
  frmPrintPrintRange: "Print Range",
  frmPrintExampleCaption: "Example: 2,3,5-10",
  frmPrintPreparePage: "Preparing Page:",
  frmPrintPrintFailed: "Print Failed:",
  pnlSearchInputInvalid: "(Minimal request length is 3 symbols)",
  loginCaption: "Login",
  loginInvalidPassword: "Not a valid password!",
  loginPasswordLabel: "Password:",
  loginBtnLogin: "Login",
  loginBtnCancel: "Cancel",
  btnThumb: "Küçük Resimler",
  lblPages: "Sayfalar:",
  lblPagesFound: "Pages Found:",
  lblPageIndex: "Sayfa",
  btnAbout: "About",
  frnAboutCaption: "About & Contact",
  btnSinglePage: "Tek Sayfa",
  btnDoublePage: "Çift Sayfa",
  btnSwicthLanguage: "Switch Language",
  tipChangeLanguage: "Please select a language below...",
  btnMoreOptionsLeft: "More Options",
  btnMoreOptionsRight: "More Options",
  btnFit: "Sığdır",
  smallModeCaption: "Click to view in fullscreen",
  btnAddAnnotation: "Boyama Yap",
  btnAnnotation: "Boyama",
  FlipPageEditor_SaveAndExit: "Kaydet ve Çık",
  FlipPageEditor_Exit: "Çık",
  DrawToolWindow_Redo: "Yinele",
  DrawToolWindow_Undo: "Geri Al",
  DrawToolWindow_Clear: "Temizle",
  DrawToolWindow_Brush: "Fırça",
  DrawToolWindow_Width: "Kalınlık",
  DrawToolWindow_Alpha: "Saydamlık",
  DrawToolWindow_Color: "Renk",
  DrawToolWindow_Eraser: "Silgi",
  DrawToolWindow_Rectangular: "Dikdörtgen",
  DrawToolWindow_Ellipse: "Elips",
  TStuff_BorderWidth: "Kenar Kalınlığı",
  TStuff_BorderAlph: "Kenar Saydamlığı",
  TStuff_BorderColor: "Kenar Rengi",
  DrawToolWindow_TextNote: "Metin Notu",
  AnnotMark: "Yer İşaretleri ve Notlar",
  lastpagebtnHelp: "Son sayfa",
  firstpagebtnHelp: "İlk sayfa",
  homebtnHelp: "Return to home page",
  aboubtnHelp: "About",
  screenbtnHelp: "Open this application in full window mode",
  helpbtnHelp: "Show help",
  searchbtnHelp: "Search from pages",
  pagesbtnHelp: "Sayfaların küçük resimleri",
  bookmarkbtnHelp: "Yer işaretlerini aç",
  AnnotmarkbtnHelp: "Yer işaretlerini ve notları aç",
  printbtnHelp: "Print the book",
  soundbtnHelp: "Turn on or off the sound",
  sharebtnHelp: "Send Email to",
  socialSharebtnHelp: "Social Share",
  zoominbtnHelp: "Zoom in",
  downloadbtnHelp: "Download this book",
  pagemodlebtnHelp: "Tek ve çift sayfa",
  languagebtnHelp: "Switch Language",
  annotationbtnHelp: "Boyama aracını aç",
  addbookmarkbtnHelp: "Yer işareti ekle",
  removebookmarkbtnHelp: "Yer işaretini kaldır",
  updatebookmarkbtnHelp: "Yer işaretini güncelle",
  btnShoppingCart: "Shopping Cart",
  Help_ShoppingCartbtn: "Shopping cart",
  Help_btnNextPage: "Sonraki Sayfa",
  Help_btnPrePage: "Önceki Sayfa",
  Help_btnAutoFlip: "Otomatik çevir",
  Help_StopAutoFlip: "Otomatik çevirmeyi durdur",
  btnaddbookmark: "Ekle",
  btndeletebookmark: "Sil",
  btnupdatebookmark: "Güncelle",
  frmyourbookmarks: "Yer işaretleriniz",
  frmitems: "öğe",
  DownloadFullPublication: "Full Publication",
  DownloadCurrentPage: "Current Page",
  DownloadAttachedFiles: "Attached Files",
  lblLink: "Link",
  btnCopy: "Copy Button",
  infCopyToClipboard: "Your browser does not support the clipboard.",
  restorePage: "Would you like to restore previous session",
  tmpl_Backgoundsoundon: "Background Sound On",
  tmpl_Backgoundsoundoff: "Background Sound Off",
  tmpl_Flipsoundon: "Flip Sound On",
  tmpl_Flipsoundoff: "Flip Sound Off",
  Help_PageIndex: "The current page number",
  tmpl_PrintPageRanges: "PAGE RANGES",
  tmpl_PrintPreview: "PREVIEW",
  btnSelection: "Select Text",
  loginNameLabel: "Name:",
  btnGotoPage: "\tGo",
  btnSettings: "Settings",
  soundSettingTitle: "Sound Settings",
  closeFlipSound: "Close Flip Sound",
  closeBackgroundSound: "Close Background Sound",
  frmShareCaption: "Share",
  frmShareLinkLabel: "Link:",
  frmShareBtnCopy: "Copy",
  frmShareItemsGroupCaption: "Social Share",
  frmPanelTitle: "Share it",
  frmShareQRcode: "QRCode",
  TAnnoActionPropertyStuff_GotoPage: "Sayfaya git",
  btnPageBack: "Önceki",
  btnPageForward: "İleri",
  SelectTextCopy: "Copy Text",
  selectCopyButton: "Copy",
  TStuffCart_TypeCart: "Shopping Cart",
  TStuffCart_DetailedQuantity: "Quantity",
  TStuffCart_DetailedPrice: "Price",
  ShappingCart_Close: "Close",
  ShappingCart_CheckOut: "Checkout",
  ShappingCart_Item: "Item",
  ShappingCart_Total: "Total",
  ShappingCart_AddCart: "Add to Cart",
  ShappingCart_InStock: "In Stock",
  TStuffCart_DetailedCost: "Shipping cost",
  TStuffCart_DetailedTime: "Delivery time",
  TStuffCart_DetailedDay: "day(s)",
  ShappingCart_NotStock: "Not enough in stock",
  btnCrop: "Crop",
  btnDragButton: "Drag",
  btnFlipBook: "Sayfa Çevirme",
  btnSlideMode: "Kaydırma Modu",
  btnSinglePageMode: "Tek Sayfa Modu",
  btnVertical: "Vertical Mode",
  btnHotizontal: "Horizontal Mode",
  btnClose: "Close",
  btnBookStatus: "Book View",
  checkBoxInsert: "Insert Current Page",
  lblLast: "This is the last page.",
  lblFirst: "This is the first page.",
  lblFullscreen: "Click to view in fullscreen",
  lblName: "Name",
  lblPassword: "Password",
  lblLogin: "Login",
  lblCancel: "Cancel",
  lblNoName: "User name can not be empty.",
  lblNoPassword: "Password can not be empty.",
  lblNoCorrectLogin: "Please enter the correct user name and password.",
  btnVideo: "Video Gallery",
  btnSlideShow: "Slide Show",
  btnPositionToMove: "Fareyle Gezin",
  btnDragToMove: "Sürükleyerek Taşı",
  lblHelp1: "Drag the page corner to view",
  lblHelp2: "Double click to zoom in or out",
  lblCopy: "Copy",
  lblAddToPage: "Add to page",
  lblPage: "Sayfa",
  lblTitle: "Title",
  lblEdit: "Edit",
  lblDelete: "Delete",
  lblRemoveAll: "Remove All",
  tltCursor: "cursor",
  tltAddHighlight: "add highlight",
  tltAddTexts: "add texts",
  tltAddShapes: "add shapes",
  tltAddNotes: "add notes",
  tltAddImageFile: "add image file",
  tltAddSignature: "add signature",
  tltAddLine: "add line",
  tltAddArrow: "add arrow",
  tltAddRect: "add rect",
  tltAddEllipse: "add ellipse",
  lblDoubleClickToZoomIn: "Büyütmek için çift dokunun.",
  frmShareLabel: "Share",
  frmShareCaption: "Share",
  frmShareInfo: "You can easily share this publication to social networks. Just click the appropriate button below.",
  frminsertLabel: "Insert to Site",
  frminsertInfo: "Use the code below to embed this publication into your website.",
  btnQRCode: "Click to scan QR code",
  btnRotateLeft: "Rotate Left",
  btnRotateRight: "Rotate Right",
  lblSelectMode: "Select view mode please.",
  frmDownloadPreview: "Preview",
  frmDownload: "Download",
  frmHowToUse: "How To Use",
  lblHelpPage1: "Move your finger to flip the book page.",
  lblHelpPage2: "Zoom in by using gesture or double click on the page.",
  lblHelpPage3: "Click to view the table of contents, bookmarks and share your books via social networks.",
  lblHelpPage4: "Add bookmarks, use search function and auto flip the book.",
  lblHelpPage5: "Open the thumbnails to overview all book pages.",
  TTActionQuiz_PlayAgain: "Do you want play it again?",
  TTActionQuiz_Ration: "Your ratio is",
  frmTelephone: "Telephone list",
  btnDialing: "Dialing",
  lblSelectMessage: "Please copy the text content in the text box",
  pnlSearchInputInvalid: "(Minimal request length is 3 symbols)",
  btnSelectText: "Select Text",
  btnNote: "Annotation",
  btnPhoneNumber: "Telephone",
  btnWeCharShare: "WeChat Share",
  btnMagnifierIn: "Büyüteçle Yakınlaştır",
  btnMagnifierOut: "Büyüteçle Uzaklaştır",
  frmShareSmallProgram: "Share with mini program",
  btnMagnifier: "Büyüteç",
  frmPrintPrintLimitFailed: "Sorry, you can't print the pages.",
  infNotSupportHtml5: "Your browser does not support HTML5.",
  btnReport: "Report",
  btnDoubleSinglePage: "Tek / Çift Sayfa",
  btnDoublePage: "Çift Sayfa",
  btnDownloadPosterPrompt: "Download the poster",
  infLongPressToSavePoster: "Long press to save the poster",
  infLongPressToIndentify: "Long press to identify the QR code",
  infScanCodeToView: "Scan the QR code to view",
  frmaboutcaption: "Contact",
  frmaboutDESCRIPTION: "Description",
  frmaboutAUTHOR: "Author",
  frmaboutADDRESS: "Address",
  frmaboutEMAIL: "Email",
  frmaboutWEBSITE: "Website",
  frmaboutMOBILE: "Mobile",
  infDeleteNote: "Do you want to delete this note?",
  proFullScreenWarn: "The current browser does not support full screen.",
  btnBack: "Back",
  frmVideoListTitle: "Video List",
  frmVideoTitle: "Video",
  lblConfirm: "Confirm"
}];

// Link areas of the publisher's addresses printed on the back cover, one list per page in page order.
var pageEditor = {
  setting: {},
  pageAnnos: [
    [{
      annotype: "com.korvane.flipbook.pageeditor.TAnnoLink",
      location: { x: "0.080000", y: "0.920000", width: "0.400000", height: "-0.140000" },
      action: { triggerEventType: "mouseDown", actionType: "com.korvane.flipbook.pageeditor.TAnnoActionOpenURL", url: publisherWebSite }
    }],
    [{
      annotype: "com.korvane.flipbook.pageeditor.TAnnoLink",
      location: { x: "0.520000", y: "0.920000", width: "0.400000", height: "-0.140000" },
      action: { triggerEventType: "mouseDown", actionType: "com.korvane.flipbook.pageeditor.TAnnoActionOpenURL", url: publisherMailLink }
    }],
    [{
      annotype: "com.korvane.flipbook.pageeditor.TAnnoLink",
      location: { x: "0.080000", y: "0.920000", width: "0.400000", height: "-0.140000" },
      action: { triggerEventType: "mouseDown", actionType: "com.korvane.flipbook.pageeditor.TAnnoActionOpenURL", url: publisherWebSite }
    }],
    [{
      annotype: "com.korvane.flipbook.pageeditor.TAnnoLink",
      location: { x: "0.520000", y: "0.920000", width: "0.400000", height: "-0.140000" },
      action: { triggerEventType: "mouseDown", actionType: "com.korvane.flipbook.pageeditor.TAnnoActionOpenURL", url: publisherMailLink }
    }]
  ]
};

/**
 * Four empty records, as many as pageEditor.pageAnnos has lists. An index of 4 or higher gives
 * undefined, so code that walks all 56 pages has to test a record before reading a property from
 * it.
 */
var pages_information = [{}, {}, {}, {}];

/**
 * A boolean global, separate from bookConfig.isPelvano, which holds the text "true". Changing one
 * leaves the other as it was.
 */
var isPelvano = true;

// A book without its language table still runs (the engine then shows its own captions); the
// check is by type, so a missing table does not stop the rest of this file.
if (typeof language != "undefined" && language && language.length > 0 && language[0] && language[0].language) {
  // Stores only the name of the first table, here "Türkce", and not the table of texts. The
  // condition above tests from the outside in, so each step is reached only when the one before it
  // holds; reading language[0].language straight away would throw on an empty list.
  bookConfig.language = language[0].language;
} else if (typeof console != "undefined") {
  // Only a warning: bookConfig.language stays unset and the script carries on with the links and
  // the app settings. The test for console comes first because a browser without that object would
  // throw here and stop the rest.
  console.warn("Book configuration: the language table is missing or has no name; the engine's own captions are used");
}

// Link annotations take the book's link colour and opacity where they name none of their own.
try {
  // The function keeps i, j, annos and anno out of the global scope, where var would put them in a
  // classic script. Its argument is evaluated inside the try, so a missing pageEditor ends in the
  // empty catch. An error halfway leaves earlier annotations filled and later ones as they were.
  (function (annoLists) {
    // Runs after the settings above on purpose: the values are copied into each annotation, so a
    // link colour or opacity assigned to bookConfig after this loop would not show up in the
    // annotations.
    for (var i = 0; i < annoLists.length; i++) {
      var annos = annoLists[i];
      // A page without links may hold null or an empty list. Reading length from null would throw,
      // and the catch around the function would then skip all later pages too.
      if (!annos || annos.length == 0) continue;
      for (var j = 0; j < annos.length; j++) {
        var anno = annos[j];
        // Guards against gaps in the list, for example from a doubled comma, where the entry is
        // undefined and the property tests below would throw.
        if (!anno) continue;
        // The loose comparison matches undefined and null but not 0. An annotation that sets
        // overAlpha to 0 keeps it, whereas a plain truth test would replace it with 0.5.
        if (anno.overAlpha == undefined) anno.overAlpha = bookConfig.LinkAlpha;
        // At rest the opacity is 0 and not LinkAlpha, so with these defaults an area has no
        // visible fill until the over or down value applies: 0 at rest, 0.5 in the other two
        // states.
        if (anno.outAlpha == undefined) anno.outAlpha = 0;
        if (anno.downAlpha == undefined) anno.downAlpha = bookConfig.LinkAlpha;
        if (anno.overColor == undefined) anno.overColor = bookConfig.LinkDownColor;
        if (anno.downColor == undefined) anno.downColor = bookConfig.LinkDownColor;
        // The rest colour equals the other two, so only the opacity differs between the states. It
        // matters once an annotation brings its own outAlpha above 0, since at 0 no colour can be
        // seen.
        if (anno.outColor == undefined) anno.outColor = bookConfig.LinkDownColor;
        // Applies to one annotation type, matched by its exact name, and sets alpha without
        // looking at an earlier value. The four links above all match and end with alpha 0.5; a
        // different spelling of annotype would leave alpha alone.
        if (anno.annotype == "com.korvane.flipbook.pageeditor.TAnnoLink") anno.alpha = bookConfig.LinkAlpha;
      }
    }
  })(pageEditor.pageAnnos);
} catch (e) {}

// The engine's device record usually does not exist yet at this point.
try {
  // If bookDevice is not declared, this line throws a ReferenceError; the empty catch absorbs it
  // so that the app settings below still run. If the record does exist, its kind is overwritten
  // with 2.
  bookDevice.kind = 2;
} catch (e) {}

// Inside the phone app the toolbars stay on screen and the book leaves room for the app's bars.
if (typeof navigator != "undefined" && String(navigator.userAgent).indexOf("TavorenMireldaApp") != -1) {
  // Has to come after the first run, which sets "No", because the later assignment wins. The
  // surrounding test is case-sensitive, and String() turns a missing user agent into the text
  // "undefined", so indexOf still works and gives -1.
  bookConfig.toolbarAlwaysShow = "Yes";
  // Written as text, like the "0" it replaces, so readers of the setting meet the same type in the
  // app and in a browser.
  bookConfig.topMarginOnMobile = "40";
  // Together with the top margin this takes 40 + 40 = 80 from the height, once both are converted;
  // joined as text they would read "4040".
  bookConfig.bottomMarginOnMobile = "40";
  // Inside the app, a grown-up answers a question before a link, the logo, a mail address, the web
  // search or an outside video leads out of the book.
  bookConfig.parentalGate = "Yes";
}
