/*
 * Presents action sheets and checks their answers, the downward pull and the alignment of labels.
 * `chooseFrom` settles only once its sheet is dismissed, so a test starts it, waits for Ionic's
 * presented event, acts on the sheet and awaits the answer last. Any sheet left in the document is
 * removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { chooseFrom } from './choice_menu';

afterEach(() => document.querySelectorAll('ion-action-sheet').forEach((e) => e.remove()));

async function openSheet() {
  // Listens before the sheet is asked for, so the event cannot be missed.
  const presented = new Promise((resolve) =>
    document.addEventListener('ionActionSheetDidPresent', resolve, { once: true }),
  );
  const chosen = chooseFrom('Ana', [{ label: 'One' }, { label: 'Two' }], { handle: true });
  await presented;
  // The pull is wired just after the sheet is on screen.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const wrapper = document.querySelector<HTMLElement>('ion-action-sheet .action-sheet-wrapper')!;
  // The promise travels inside an object: returned bare from an async function it would be
  // awaited, and the test would hang before making a choice.
  return { chosen, wrapper };
}

function pull(wrapper: HTMLElement, dy: number) {
  // One pointer id for the whole gesture, as the sheet ignores moves of other pointers; the events
  // bubble because moves and releases are heard on `window`.
  const at = (y: number) => ({ pointerId: 7, clientX: 100, clientY: y, bubbles: true });
  wrapper.dispatchEvent(new PointerEvent('pointerdown', at(400)));
  wrapper.dispatchEvent(new PointerEvent('pointermove', at(400 + dy / 2)));
  wrapper.dispatchEvent(new PointerEvent('pointermove', at(400 + dy)));
  wrapper.dispatchEvent(new PointerEvent('pointerup', at(400 + dy)));
}

describe('choice sheet with a handle', () => {
  it('closes without a choice when pulled down far enough, and springs back from a short pull', async () => {
    const { chosen, wrapper } = await openSheet();
    // 20 px is under the 72 px needed to close, so letting go clears the transform; the later pull
    // of 120 px passes it.
    pull(wrapper, 20);
    expect(wrapper.style.transform).toBe('');
    expect(document.querySelector('ion-action-sheet')).not.toBeNull();

    pull(wrapper, 120);
    await expect(chosen).resolves.toBeNull();
  });

  it('still answers a tap on an entry', async () => {
    const { chosen } = await openSheet();
    const two = [...document.querySelectorAll<HTMLElement>('ion-action-sheet button')].find((b) =>
      b.textContent?.includes('Two'),
    )!;
    two.click();
    await expect(chosen).resolves.toBe(1);
  });
});

describe('choice sheet with a check mark', () => {
  it('lines the labels up, the checked one and the others alike', async () => {
    const presented = new Promise((resolve) =>
      document.addEventListener('ionActionSheetDidPresent', resolve, { once: true }),
    );
    const chosen = chooseFrom('Status', [
      { label: 'New' },
      { label: 'Resolved', checked: true },
      { label: 'Rejected' },
    ]);
    await presented;
    const starts = [...document.querySelectorAll<HTMLElement>('ion-action-sheet button')]
      .filter((b) => /New|Resolved|Rejected/.test(b.textContent ?? ''))
      .map((b) => {
        const range = document.createRange();
        // Takes the first text node that is not blank, so the range measures the label's own left
        // edge and not the button's box.
        const label = [...b.querySelectorAll('*'), b]
          .flatMap((el) => [...el.childNodes])
          .find((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())!;
        range.selectNodeContents(label);
        return Math.round(range.getBoundingClientRect().left);
      });
    expect(starts).toHaveLength(3);
    expect(new Set(starts).size).toBe(1);
    // Dismissed without data, so `chosen` settles before the test ends.
    await document.querySelector<HTMLIonActionSheetElement>('ion-action-sheet')!.dismiss();
    await chosen;
  });
});
