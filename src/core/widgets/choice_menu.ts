import { actionSheetController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-action-sheet.js';
import { checkmarkOutline } from 'ionicons/icons';
import './choice_menu.css';

export interface MenuChoice {
  readonly label: string;
  readonly checked?: boolean;
  /** Shown before the label; a checked choice without one shows a check mark. */
  readonly icon?: string;
  readonly testId?: string;
}

export interface ChoiceMenuOptions {
  /** A drag handle on top; pulling the sheet down by it (or anywhere on it) closes the sheet. */
  readonly handle?: boolean;
}

// An icon that draws nothing, as wide as the check mark.
const BLANK_ICON =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'/>";

// How far the sheet must be pulled down before letting go closes it.
const DISMISS_PULL_PX = 72;

/**
 * A menu of choices, the current one checked; the index chosen, or null when dismissed. An empty
 * header leaves the sheet without a title row.
 */
export async function chooseFrom(
  header: string,
  choices: readonly MenuChoice[],
  options: ChoiceMenuOptions = {},
): Promise<number | null> {
  defineCustomElement();
  // In a menu with a check mark, the other entries keep the mark's room, so labels line up.
  const marked = choices.some((c) => c.checked && !c.icon);
  const sheet = await actionSheetController.create({
    header: header === '' ? undefined : header,
    cssClass: options.handle ? 'app-choice-sheet' : undefined,
    buttons: choices.map((c, i) => ({
      text: c.label,
      icon: c.icon ?? (c.checked ? checkmarkOutline : marked ? BLANK_ICON : undefined),
      data: i,
      htmlAttributes: c.testId ? { 'data-testid': c.testId } : undefined,
    })),
  });
  await sheet.present();
  const stopPull = options.handle ? pullToDismiss(sheet) : undefined;
  const { data } = await sheet.onDidDismiss<number>();
  stopPull?.();
  return typeof data === 'number' ? data : null;
}

/** Lets the sheet follow a downward pull and closes it when pulled far enough. */
function pullToDismiss(sheet: HTMLIonActionSheetElement): () => void {
  const wrapper = sheet.querySelector<HTMLElement>('.action-sheet-wrapper');
  if (!wrapper) return () => {};
  // A group of entries is a scroll container: a finger on it pans the page instead of pulling
  // the sheet (the browser cancels the pointer after a few pixels). One that fits has nothing
  // to scroll, so the pull is the sheet's.
  for (const group of wrapper.querySelectorAll<HTMLElement>('.action-sheet-group')) {
    if (group.scrollHeight <= group.clientHeight) group.style.touchAction = 'none';
  }
  let start: { id: number; y: number } | null = null;
  let pulled = 0;
  const follow = (dy: number) => {
    pulled = Math.max(0, dy);
    wrapper.style.transform = pulled > 0 ? `translateY(${pulled}px)` : '';
  };
  const down = (e: PointerEvent) => {
    start = { id: e.pointerId, y: e.clientY };
    pulled = 0;
  };
  const move = (e: PointerEvent) => {
    if (start?.id === e.pointerId) follow(e.clientY - start.y);
  };
  const up = (e: PointerEvent) => {
    if (start?.id !== e.pointerId) return;
    start = null;
    if (pulled >= DISMISS_PULL_PX) {
      void sheet.dismiss(undefined, 'backdrop');
    } else {
      follow(0);
    }
  };
  // A pull that closes the sheet is no tap on the entry it began on.
  const click = (e: MouseEvent) => {
    if (pulled >= DISMISS_PULL_PX) e.stopPropagation();
  };
  wrapper.addEventListener('pointerdown', down);
  window.addEventListener('pointermove', move);
  window.addEventListener('pointerup', up);
  window.addEventListener('pointercancel', up);
  wrapper.addEventListener('click', click, true);
  return () => {
    wrapper.removeEventListener('pointerdown', down);
    window.removeEventListener('pointermove', move);
    window.removeEventListener('pointerup', up);
    window.removeEventListener('pointercancel', up);
    wrapper.removeEventListener('click', click, true);
  };
}
