// The controller's shell: shared records and look rules when the bundle loads, then `init`, which
// builds the layers in a fixed order and starts the sync clock.
import { LAYER, level } from './layers';
import { COLOUR } from './theme';
import { setStyles } from './dom';
import { emit, on } from './moments';
import { state } from './state';
import { installLookRules, installShakeRules } from './styles';
import { installMotionRules } from './motion';
import { syncOverlay } from './tracking';
import { startSyncClock, stirSync } from './syncClock';
import { prepareSounds } from './soundBank';
import { SOUND } from './theme';
import { zoneTable } from './zoneTable';
import { whenIdle } from './idle';

const SVG_NS = 'http://www.w3.org/2000/svg';
const MOBILE_WORDS = /android|webos|iphone|ipad|ipod|blackberry|iemobile|opera mini/i;
export const ORIENTATION_ICON = '📱';
export const ORIENTATION_MESSAGE = 'Lütfen cihazınızı yatay konuma çeviriniz.';
export const SECOND_SYNC_MS = 500;
export const ORIENTATION_SYNC_MS = 500;
/** The feedback sounds are decoded in a quiet moment after the first paint, or this long after it at the latest. */
const SOUNDS_IDLE_TIMEOUT_MS = 1500;

/** Whether the user-agent text names a phone or tablet. */
export function isMobileUserAgent(userAgent: string): boolean {
  return MOBILE_WORDS.test(userAgent);
}

/** The records every script of the page shares; `interactionState` waits for its first writer. */
export function createSharedRecords(): void {
  globalThis.paintState = { color: COLOUR.firstPaint, size: 5, isEraser: false };
  globalThis.globalAudioVolume = 1.0;
  globalThis.globalAudioMuted = false;
  globalThis.enableCoordinatePicker = false;
  globalThis.isDraggingExisting = false;
}

function takeOverlay(): HTMLElement {
  let overlay = document.getElementById('page-target-overlay');
  if (!overlay) {
    overlay = document.createElement('div');
    overlay.id = 'page-target-overlay';
    document.body.appendChild(overlay);
  }
  setStyles(overlay, {
    position: 'absolute',
    'z-index': level(LAYER.overlay),
    top: '0',
    left: '0',
    'pointer-events': 'none',
  });
  return overlay;
}

function ensureLineLayer(overlay: HTMLElement): void {
  if (overlay.querySelector(':scope > svg')) return;
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('width', '100%');
  svg.setAttribute('height', '100%');
  svg.style.cssText = 'position:absolute;top:0;left:0;width:100%;height:100%;pointer-events:none;';
  overlay.insertBefore(svg, overlay.firstChild);
}

function ensureOrientationWarning(): void {
  if (document.getElementById('orientation-warning')) return;
  const warning = document.createElement('div');
  warning.id = 'orientation-warning';
  const icon = document.createElement('div');
  icon.className = 'icon';
  icon.textContent = ORIENTATION_ICON;
  const message = document.createElement('div');
  message.className = 'message';
  message.textContent = ORIENTATION_MESSAGE;
  warning.append(icon, message);
  document.body.appendChild(warning);
}

let started = false;

export function init(): void {
  if (started || !document.body) return;
  started = true;
  const overlay = takeOverlay();
  state.overlay = overlay;
  ensureLineLayer(overlay);
  ensureOrientationWarning();
  if (isMobileUserAgent(navigator.userAgent)) document.body.classList.add('is-mobile');
  window.addEventListener('resize', () => {
    stirSync();
    syncOverlay();
  });
  window.addEventListener('orientationchange', () => {
    stirSync();
    setTimeout(() => syncOverlay(), ORIENTATION_SYNC_MS);
  });
  // Subsystems build their parts in the entry module's import order.
  emit('start', { overlay });
  startSyncClock(syncOverlay);
  // a turn the engine started on its own (the read-aloud's) brings the quick pace back too
  on('turnStart', () => stirSync());
  setTimeout(() => syncOverlay(), SECOND_SYNC_MS);
  // The sounds are read and decoded once the first picture is on screen, not before it.
  whenIdle(() => prepareSounds(bookSounds()), SOUNDS_IDLE_TIMEOUT_MS);
}

/** The feedback sounds and every sound a zone names. */
export function bookSounds(): Set<string> {
  const names = new Set<string>(Object.values(SOUND));
  for (const list of Object.values(zoneTable())) {
    if (!Array.isArray(list)) continue;
    for (const zone of list as unknown[]) {
      const sound = (zone as { sound?: unknown } | null)?.sound;
      if (typeof sound === 'string' && sound) names.add(sound);
    }
  }
  return names;
}

// When the bundle loads: shared records, look rules (the zone table heads the bundle), shake rules.
createSharedRecords();
installLookRules();
installShakeRules();
installMotionRules();
