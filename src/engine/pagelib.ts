// The page's small script library: the document-ready notification.

type Ready = () => void;

function createPageLib(): { ready(fn: Ready): void } {
  const waiting: Ready[] = [];
  let done = document.readyState !== 'loading';
  const run = (fn: Ready): void => {
    try {
      fn();
    } catch (e) {
      // Thrown from its own timer, the error is still reported but cannot stop the callbacks that
      // follow.
      setTimeout(() => {
        throw e;
      });
    }
  };
  if (!done) {
    document.addEventListener('DOMContentLoaded', () => {
      // Set before the list is run, so that a callback calling ready again is served at once.
      done = true;
      waiting.splice(0).forEach(run);
    });
  }
  return {
    ready(fn) {
      if (typeof fn !== 'function') return;
      if (done) run(fn);
      else waiting.push(fn);
    },
  };
}

window.PageLib = createPageLib();

export {};
