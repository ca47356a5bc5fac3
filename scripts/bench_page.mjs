// What the browser benches share: the in-page record of when awaited elements first show, and
// the medians they report.

/**
 * Runs in the page before its own scripts (pass it to `page.addInitScript` with the selectors by
 * name): records `performance.now()` in `window.__benchMarks` in the mutation callback in which
 * each awaited element is first in the document and visible (no opacity 0 or hidden ancestor, as
 * Ionic's entering pages have until they are shown). Self-contained, as it is sent as text.
 */
export function recordMarks(selectors) {
  const marks = {};
  window.__benchMarks = marks;
  const check = () => {
    for (const [name, selector] of Object.entries(selectors)) {
      if (name in marks) continue;
      const el = document.querySelector(selector);
      if (el?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        marks[name] = performance.now();
      }
    }
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    characterData: true,
  });
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Min, median and max, or null without values. */
export function stats(values) {
  if (values.length === 0) return null;
  return { min: Math.min(...values), median: median(values), max: Math.max(...values) };
}

export const ms = (v) => `${v.toFixed(0).padStart(6)} ms`;
