// The video viewer: a dimmed full-screen layer with the book's own videos in the built-in player
// and other addresses in an embedded frame.
import { LAYER, LAYER_WITHIN, level } from '../../core/layers';
import { frameSandbox, isLocalVideo, safeAddress } from '../../core/addresses';
import { makeElement } from '../../core/dom';
import { emit } from '../../core/moments';

const VIEWER_ID = 'video-modal-overlay';
const FADE_MS = 300;
const FRAME_CAPABILITIES = 'accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture';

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
  frame.setAttribute('allow', FRAME_CAPABILITIES);
  return frame;
}

export function openVideoModal(url: string): void {
  const shown = document.getElementById(VIEWER_ID);
  if (shown) {
    shown.remove();
    emit('viewerClose', {});
  }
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

  const closeSign = makeElement('div', {
    position: 'fixed',
    top: '20px',
    right: '20px',
    color: 'white',
    'font-size': '30px',
    'line-height': '1',
    cursor: 'pointer',
    'text-shadow': '0 2px 6px rgba(0,0,0,0.6)',
    'z-index': level(LAYER_WITHIN.viewerClose),
    padding: '6px',
    'user-select': 'none',
  });
  closeSign.className = 'video-modal-close';
  closeSign.textContent = '✖';
  closeSign.setAttribute('role', 'button');
  closeSign.setAttribute('aria-label', 'Kapat');

  let closing = false;
  const close = (): void => {
    if (closing) return;
    closing = true;
    if (player instanceof HTMLVideoElement) {
      try {
        player.pause();
      } catch {
        // nothing to pause
      }
    }
    window.removeEventListener('keydown', onKey, true);
    emit('viewerClose', {});
    viewer.style.opacity = '0';
    player.style.transition = 'transform 0.3s ease';
    player.style.transform = 'scale(0.9)';
    setTimeout(() => viewer.remove(), FADE_MS);
  };
  closeSign.addEventListener('click', (event) => {
    event.stopPropagation();
    close();
  });
  viewer.addEventListener('click', (event) => {
    if (event.target === viewer || event.target === wrapper) close();
  });

  // Escape closes the viewer; the keys it claims meanwhile never turn the book behind it.
  const onKey = (event: KeyboardEvent): void => {
    if (!viewer.isConnected) {
      window.removeEventListener('keydown', onKey, true);
      return;
    }
    if (event.key !== 'Escape') return;
    event.preventDefault();
    close();
  };
  window.addEventListener('keydown', onKey, true);

  viewer.append(wrapper, closeSign);
  document.body.appendChild(viewer);
  emit('viewerOpen', { address });
  requestAnimationFrame(() => {
    viewer.style.opacity = '1';
    player.style.transform = 'scale(1)';
  });
}
