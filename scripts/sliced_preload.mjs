// Vite's preload helper starts, for every dynamic import, the fetches of the chunks it imports
// by appending a preload link each, all in the task that asks for the import. Appending a link
// costs the main thread a fraction of a millisecond, and the home page's code asks for a few
// hundred: one long task. This build plugin makes the helper do that work in slices of a few
// milliseconds, each further slice a task of its own. The import waits for its own call's slice,
// as before for its style sheets, and its chunks may arrive by their own static imports first.
const helperId = '\0vite/preload-helper.js';

const exported = 'export const __vitePreload = ';
const append = 'document.head.appendChild(link)';

// Kept short: the work of a slice runs to its end, so a slice lasts this plus one call. The next
// slice is a message to the page itself, which, unlike a timer, the browser never holds back.
const slices = `
const SLICE_MS = 4;
const waiting = [];
let sliceOpen = false;
let sliceEnd = 0;
const channel = typeof MessageChannel === 'function' ? new MessageChannel() : undefined;
if (channel) channel.port1.onmessage = () => nextSlice();
function openSlice() {
  sliceOpen = true;
  sliceEnd = performance.now() + SLICE_MS;
  if (channel) channel.port2.postMessage(null);
  else setTimeout(nextSlice, 0);
}
function nextSlice() {
  sliceOpen = false;
  if (waiting.length === 0) return;
  openSlice();
  while (waiting.length > 0 && performance.now() < sliceEnd) waiting.shift()();
}
function inSlice(work) {
  if (!sliceOpen) openSlice();
  if (waiting.length === 0 && performance.now() < sliceEnd) work();
  else waiting.push(work);
}
export const __vitePreload = (baseModule, deps, importerUrl) =>
  new Promise((resolve, reject) =>
    inSlice(() => {
      try {
        resolve(preloadNow(baseModule, deps, importerUrl));
      } catch (error) {
        reject(error);
      }
    }),
  );
`;

/** The helper's code with its link appends and calls in slices; throws where it does not fit. */
export function sliceHelperCode(code) {
  if (!code.includes(exported) || !code.includes(append)) {
    throw new Error('sliced-preload: the preload helper no longer has the expected form');
  }
  return (
    code
      .replace(exported, 'const preloadNow = ')
      .replaceAll(append, 'inSlice(() => document.head.appendChild(link))') + slices
  );
}

/** The plugin; builds only (the development server loads modules one by one). */
export function slicedPreload() {
  return {
    name: 'sliced-preload',
    apply: 'build',
    transform: {
      filter: { id: /^\0vite\/preload-helper\.js$/ },
      handler(code, id) {
        if (id !== helperId) return null;
        return { code: sliceHelperCode(code), map: null };
      },
    },
  };
}
