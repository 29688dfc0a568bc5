// The engine's settings, read once at start from the book configuration.

import { pageCountOf, shapeSetting, type AliasMap, type ConfigRecord, type ShapeKey } from '../common/bookConfig';
import { configReader, cssUrl, numberValue, readSetting, type ConfigReader } from './config';
import { safeLinkUrl } from './links';
import type { Margins } from './fit';

/**
 * Values ready for use: readEngineSettings has already filled in defaults and limited several of
 * the numbers, so users of this type need not go back to the raw configuration.
 */
export interface EngineSettings {
  pageCount: number;
  pageWidth: number;
  pageHeight: number;
  normalPath: string;
  /**
   * Same as normalPath when the configuration names no folder of its own for the large pages.
   */
  largePath: string;
  bookTitle: string;
  open: boolean;
  rightToLeft: boolean;
  /**
   * Milliseconds, though configured in seconds. Reading keeps it from 150 to 3000, so 0.05 gives
   * 150 and 10 gives 3000; the engine's start sets it to 0 afterwards for readers who want less
   * motion.
   */
  flipMs: number;
  flipSound: boolean;
  retainCentre: boolean;
  originPage: number | undefined;
  arrowsLarge: boolean;
  arrowsPhone: boolean;
  pageBack: boolean;
  zoomButton: boolean;
  gestureZoom: boolean;
  toolbarVisible: boolean;
  toolbarAlwaysShow: boolean;
  toolbarColour: string;
  /**
   * Held between 0 and 1; a configured 1.5 becomes 1.
   */
  toolbarAlpha: number;
  iconColour: string;
  margins: Margins;
  phoneMargins: Margins;
  maxZoomWidth: number;
  defaultZoomWidth: number;
  pageColour: string;
  bgBegin: string;
  bgEnd: string;
  bgAngle: number;
  /**
   * A finished CSS url() value rather than a bare address; undefined when no picture is
   * configured.
   */
  bgPicture: string | undefined;
  /**
   * True for the word "stretch" in any letter case and when nothing is configured; any other word
   * turns it off.
   */
  bgStretch: boolean;
  /**
   * A fraction from 0 to 1, while the configuration gives percent: 40 becomes 0.4.
   */
  bgOpacity: number;
  leftShadow: { width: number; alpha: number };
  rightShadow: { width: number; alpha: number };
  noContextMenu: boolean;
  /** The configured logo and the address it opens; undefined without a picture. */
  logo: LogoSettings | undefined;
}

export interface LogoSettings {
  src: string;
  /** A web or mail address, or undefined when the logo opens nothing. */
  url: string | undefined;
  /**
   * Web addresses follow this choice; createLogo sends mail addresses through openLink either way.
   */
  newWindow: boolean;
  /**
   * Pixels, held between 16 and 120 so that a configured 5 still shows a picture of 16.
   */
  height: number;
  padding: number;
  top: number;
}

/**
 * Most values go through the reader, which knows the aliases and takes a default for each key. The
 * page count, page size and margins come from the shared helpers pageCountOf and shapeSetting
 * instead, which are not given the aliases, so an alias added for one of those keys has no effect
 * here.
 */
export function readEngineSettings(settings: ConfigRecord, aliases?: AliasMap): EngineSettings {
  const c = configReader(settings, aliases);
  const margin = (key: ShapeKey): number => shapeSetting(settings, key);
  const origin = numberValue(readSetting(settings, aliases, 'OriginPageIndex'));
  const picture = c.text('backGroundImgURL', '');
  return {
    pageCount: pageCountOf(settings),
    pageWidth: shapeSetting(settings, 'largePageWidth'),
    pageHeight: shapeSetting(settings, 'largePageHeight'),
    normalPath: c.text('normalPath', 'files/page/'),
    largePath: c.text('largePath', c.text('normalPath', 'files/page/')),
    bookTitle: c.text('bookTitle', ''),
    open: c.on('isTheBookOpen', false),
    rightToLeft: c.on('RightToLeft', false),
    flipMs: Math.min(3000, Math.max(150, c.num('flippingTime', 0.6) * 1000)),
    flipSound: c.on('FlipSound', true),
    retainCentre: c.on('retainBookCenter', true),
    originPage: origin,
    arrowsLarge: c.on('flipshortcutbutton', true),
    arrowsPhone: c.on('phoneFlipShortcutButton', false),
    pageBack: c.on('enablePageBack', true),
    zoomButton: c.on('ZoomButtonVisible', true),
    gestureZoom: c.on('SupportOperatePageZoom', true),
    toolbarVisible: c.on('ToolBarVisible', true),
    toolbarAlwaysShow: c.on('toolbarAlwaysShow', false),
    toolbarColour: c.colour('toolbarColor', '#000000'),
    toolbarAlpha: Math.min(1, Math.max(0, c.num('ToolBarAlpha', 1))),
    iconColour: c.colour('iconColor', '#ffffff'),
    margins: {
      top: margin('topMargin'),
      right: margin('rightMargin'),
      bottom: margin('bottomMargin'),
      left: margin('leftMargin'),
    },
    phoneMargins: {
      top: margin('topMarginOnMobile'),
      right: margin('rightMarginOnMobile'),
      bottom: margin('bottomMarginOnMobile'),
      left: margin('leftMarginOnMobile'),
    },
    maxZoomWidth: c.num('maxZoomWidth', 1400),
    defaultZoomWidth: c.num('defaultZoomWidth', 1000),
    pageColour: c.colour('pageBackgroundColor', '#ffffff'),
    bgBegin: c.colour('bgBeginColor', '#cccccc'),
    bgEnd: c.colour('bgEndColor', '#eeeeee'),
    bgAngle: c.num('bgMRotation', 45),
    bgPicture: picture ? cssUrl(picture) : undefined,
    bgStretch: c.text('backgroundPosition', 'stretch').toLowerCase() === 'stretch',
    bgOpacity: Math.min(1, Math.max(0, c.num('backgroundOpacity', 100) / 100)),
    leftShadow: { width: c.num('LeftShadowWidth', 90), alpha: c.num('LeftShadowAlpha', 0.6) },
    rightShadow: { width: c.num('RightShadowWidth', 55), alpha: c.num('RightShadowAlpha', 0.6) },
    noContextMenu: c.on('isStopMouseMenu', true),
    logo: readLogo(c),
  };
}

/**
 * The picture decides whether there is a logo at all: without one, a configured address or size
 * counts for nothing. An address that safeLinkUrl refuses is dropped but the picture stays, and
 * createLogo then builds a plain span instead of a link.
 */
function readLogo(c: ConfigReader): LogoSettings | undefined {
  const src = c.text('appLogoIcon', '').trim();
  if (!src) return undefined;
  const url = c.text('appLogoLinkURL', '').trim();
  return {
    src,
    url: safeLinkUrl(url) ? url : undefined,
    // "Blank" (and any name but "Self") opens a new window.
    newWindow: !/^_?self$/i.test(c.text('appLogoOpenWindow', 'Blank').trim()),
    height: Math.min(120, Math.max(16, c.num('logoHeight', 40))),
    padding: Math.min(40, Math.max(0, c.num('logoPadding', 0))),
    top: Math.min(200, Math.max(0, c.num('logoTop', 0))),
  };
}
