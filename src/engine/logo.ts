// The configured logo: a picture that opens the publisher's address, in a new window without access
// back to the book.

import { el } from './dom';
import { leaveBook, openLink } from './links';
import type { LogoSettings } from './settings';

export function createLogo(logo: LogoSettings, mayOpen: (e: Event) => boolean): HTMLElement {
  const box = logo.url
    ? el('a', 'book-logo', { href: logo.url, target: '_blank', rel: 'noopener noreferrer', 'aria-label': 'Yayınevi' })
    : el('span', 'book-logo');
  const img = el('img', 'book-logo-icon', { alt: 'Logo', draggable: 'false' });
  img.src = logo.src;
  img.style.height = `${logo.height}px`;
  box.style.padding = `${logo.padding}px`;
  box.style.setProperty('--book-logo-top', `${logo.top}px`);
  // A missing picture leaves no broken frame behind.
  img.addEventListener('error', () => {
    box.hidden = true;
  });
  box.appendChild(img);
  const url = logo.url;
  if (url) {
    box.addEventListener('click', (e) => {
      e.preventDefault();
      if (!mayOpen(e)) return;
      if (logo.newWindow || /^mailto:/i.test(url)) openLink(url);
      else
        leaveBook(() => {
          window.location.href = url;
        });
    });
  }
  return box;
}
