// The loading screen shown while the book opens: the configured background, a caption and an
// animated picture. The engine hides it once it has painted the first pages.

import { configReader } from './config';

const PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 90" aria-hidden="true" focusable="false">
<g fill="none" stroke-linejoin="round" stroke-width="3">
<path d="M60 20 C45 12 25 12 10 18 V78 C25 72 45 72 60 80 Z" fill="#fff6c7" stroke="#f0a030"/>
<path d="M60 20 C75 12 95 12 110 18 V78 C95 72 75 72 60 80 Z" fill="#fff6c7" stroke="#f0a030"/>
<path class="book-loading-leaf" d="M60 20 C75 12 95 12 110 18 V78 C95 72 75 72 60 80 Z" fill="#ffe27a" stroke="#f0a030"/>
</g></svg>`;

function createLoading(): { hide(): void } {
  const settings = typeof bookConfig === 'object' && bookConfig ? bookConfig : {};
  const c = configReader(settings, typeof aliasConfig === 'object' ? aliasConfig : undefined);
  const screen = document.createElement('div');
  screen.id = 'book-loading';
  screen.className = 'book-loading';
  screen.setAttribute('role', 'progressbar');
  screen.setAttribute('aria-label', 'Kitap yükleniyor');
  screen.style.background = c.colour('loadingBackground', '#323232');
  if (c.on('showLoadingGif', true)) {
    const pic = document.createElement('div');
    pic.className = 'book-loading-picture';
    const h = Math.max(40, Math.min(400, c.num('loadingPictureHeight', 150)));
    pic.style.height = `${h}px`;
    pic.style.width = `${Math.round(h * 1.33)}px`;
    pic.innerHTML = PICTURE;
    screen.appendChild(pic);
  }
  const text = document.createElement('div');
  text.className = 'book-loading-caption';
  text.textContent = 'Yükleniyor…';
  text.style.color = c.colour('loadingCaptionColor', '#dddddd');
  text.style.fontSize = `${Math.max(10, Math.min(60, c.num('loadingCaptionFontSize', 20)))}px`;
  screen.appendChild(text);

  const minShown = Math.max(0, c.num('loadingDisplayTime', 0)) * 1000;
  const shownAt = Date.now();
  const attach = (): void => {
    if (document.body && screen.parentNode !== document.body)
      document.body.insertBefore(screen, document.body.firstChild);
  };
  // The script runs before the body exists; the screen goes on the root until it does.
  (document.body ?? document.documentElement).appendChild(screen);
  if (!document.body) document.addEventListener('DOMContentLoaded', attach);

  let hidden = false;
  return {
    hide() {
      if (hidden) return;
      hidden = true;
      const wait = Math.max(0, minShown - (Date.now() - shownAt));
      const done = (): void => {
        screen.classList.add('book-loading-done');
        setTimeout(() => screen.remove(), 260);
      };
      // At once when nothing asks it to stay: a timer would wait behind whatever long task comes next.
      if (wait === 0) done();
      else setTimeout(done, wait);
    },
  };
}

window.LoadingJS = createLoading();
