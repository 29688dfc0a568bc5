// The video viewer: a dimmed full-screen layer with the book's own videos in the built-in player
// and other addresses in an embedded frame.
import { guardClosingPress } from '../../../common/claim';
import { LAYER, LAYER_WITHIN, level } from '../../core/layers';
import { frameSandbox, isLocalVideo, safeAddress } from '../../core/addresses';
import { makeElement } from '../../core/dom';
import { holdDialogFocus } from '../../core/dialog';
import { emit } from '../../core/moments';

const VIEWER_ID = 'video-modal-overlay';
/**
 * Matches the 0.3s transitions below. A shorter wait would remove the viewer in the middle of its
 * fade.
 */
const FADE_MS = 300;
const FRAME_CAPABILITIES = 'accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture';

/**
 * Builds the player at scale 0.9, the size it grows from on opening and shrinks back to on
 * closing. It turns pointer events on for itself because the wrapper around it turns them off.
 */
function buildPlayer(address: string, local: boolean): HTMLVideoElement | HTMLIFrameElement {
  const look = {
    width: '80vw',
    height: '80vh',
    'max-width': '1200px',
    'border-radius': '8px',
    'box-shadow': '0 12px 40px rgba(0,0,0,0.5)',
    transform: 'scale(0.9)',
    transition: `transform 0.3s cubic-bezier(0.34, 1.56, 0.64, 1)`,
    'pointer-events': 'auto',
    background: '#000',
  };
  if (local) {
    const video = makeElement('video', look);
    video.src = address;
    video.controls = true;
    video.autoplay = true;
    video.playsInline = true;
    // The inline-play attributes are written out beside the property, the prefixed one for older
    // WebKit browsers, so that the video plays in the page instead of going full screen.
    video.setAttribute('playsinline', '');
    video.setAttribute('webkit-playsinline', '');
    video.setAttribute('controlsList', 'nodownload');
    return video;
  }
  const frame = makeElement('iframe', { ...look, border: '0' });
  // set before the address, so the page never runs outside its sandbox
  frame.setAttribute('sandbox', frameSandbox(address));
  frame.setAttribute('referrerpolicy', 'no-referrer');
  frame.src = address;
  frame.setAttribute('frameborder', '0');
  frame.allowFullscreen = true;
  frame.setAttribute('allowfullscreen', '');
  // The frame is not in the document yet, so permissions set after the address still hold for its
  // first load.
  frame.setAttribute('allow', FRAME_CAPABILITIES);
  return frame;
}

/** The viewer's name: "Video: " and the clip's caption, or "Video" alone. */
export function videoName(caption: string | undefined): string {
  // A caption of spaces alone trims to nothing and gives the bare "Video".
  const text = (caption || '').trim();
  return text ? `Video: ${text}` : 'Video';
}

export function openVideoModal(url: string, caption?: string, opener?: HTMLElement | null): void {
  const shown = document.getElementById(VIEWER_ID);
  if (shown) {
    shown.remove();
    emit('viewerClose', {});
  }
  // From here on only the checked address is used, for the player and the viewerOpen moment alike;
  // a refused one builds no viewer.
  const address = safeAddress(url);
  if (!address) {
    console.warn('Video address refused:', url);
    return;
  }
  const local = isLocalVideo(address);

  const viewer = makeElement('div', {
    position: 'fixed',
    inset: '0',
    background: 'rgba(0,0,0,0.8)',
    display: 'flex',
    'align-items': 'center',
    'justify-content': 'center',
    'z-index': level(LAYER.videoViewer),
    opacity: '0',
    transition: 'opacity 0.3s ease',
  });
  viewer.id = VIEWER_ID;
  // The wrapper fills the whole layer but lets presses through, so a click beside the player lands
  // on the viewer itself and closes it.
  const wrapper = makeElement('div', {
    width: '100%',
    height: '100%',
    display: 'flex',
    'align-items': 'center',
    'justify-content': 'center',
    'pointer-events': 'none',
  });
  wrapper.className = 'video-modal-wrapper';
  const player = buildPlayer(address, local);
  wrapper.appendChild(player);

  // A real button, so the keyboard reaches it; its hit area is 48 px square around the same spot
  // the sign always had.
  const closeSign = makeElement('button', {
    position: 'fixed',
    top: '17px',
    right: '14.5px',
    width: '48px',
    height: '48px',
    display: 'flex',
    'align-items': 'center',
    'justify-content': 'center',
    margin: '0',
    border: '0',
    background: 'transparent',
    color: 'white',
    'font-size': '30px',
    'font-family': 'inherit',
    'line-height': '1',
    cursor: 'pointer',
    'text-shadow': '0 2px 6px rgba(0,0,0,0.6)',
    'z-index': level(LAYER_WITHIN.viewerClose),
    padding: '0',
    'user-select': 'none',
  });
  closeSign.type = 'button';
  closeSign.className = 'video-modal-close';
  closeSign.textContent = '✖';
  closeSign.setAttribute('aria-label', 'Kapat');
  if (player instanceof HTMLVideoElement) player.setAttribute('aria-label', videoName(caption));
  else player.title = videoName(caption);

  // The viewer stays in the document for 300 ms after closing starts. Without this flag a second
  // click or Escape during the fade would release the focus and announce the close again.
  let closing = false;
  const close = (): void => {
    if (closing) return;
    closing = true;
    guardClosingPress(performance.now());
    // Pausing stops the sound at once instead of letting it run through the fade. An embedded
    // frame has no pause() to call, so it goes on until the viewer is removed.
    if (player instanceof HTMLVideoElement) {
      try {
        player.pause();
      } catch {
        // nothing to pause
      }
    }
    // The constant is assigned further down, which works because close runs only from later
    // events. Calling close before that assignment would throw.
    focus.release();
    emit('viewerClose', {});
    viewer.style.opacity = '0';
    player.style.transition = 'transform 0.3s ease';
    player.style.transform = 'scale(0.9)';
    setTimeout(() => viewer.remove(), FADE_MS);
  };
  closeSign.addEventListener('click', (event) => {
    // Keeps the click from bubbling on to the viewer's own listener and to any on the document.
    event.stopPropagation();
    close();
  });
  viewer.addEventListener('click', (event) => {
    // Clicks on the player bubble up to here as well; comparing the target keeps them from closing
    // the viewer.
    if (event.target === viewer || event.target === wrapper) close();
  });

  viewer.append(closeSign, wrapper);
  document.body.appendChild(viewer);
  // Comes after the insertion because an element outside the document cannot take focus. Escape
  // goes through the same close as the button and the backdrop.
  const focus = holdDialogFocus(viewer, { name: videoName(caption), opener, initialFocus: closeSign, onEscape: close });
  emit('viewerOpen', { address });
  // End values set in the same turn as the insertion could be the first style the browser works
  // out, and then nothing would animate. Waiting for a frame gives the change from opacity 0 and
  // scale 0.9 a starting point.
  requestAnimationFrame(() => {
    viewer.style.opacity = '1';
    player.style.transform = 'scale(1)';
  });
}
