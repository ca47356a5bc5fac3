/*
 * Measures shared widgets and Ionic controls in a real browser on a page 360 px wide, since what
 * matters here shows only after layout and styling: text cut inside its column, gaps, colours,
 * contrast and touch sizes. The theme's styles are installed once for the file, and each test
 * starts over in light, in English and at the same viewport. Tests that need dark or another
 * language set it before they render. Values are polled where an element or a font may arrive
 * late.
 */
import {
  IonApp,
  IonButton,
  IonChip,
  IonContent,
  IonIcon,
  IonInput,
  IonLabel,
  IonToggle,
} from '@ionic/react';
import { checkmark, football } from 'ionicons/icons';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { applyBrightness, installThemeCss } from '@core/theme/theme_scope';
import { BoardRow } from './board_row';
import { askToConfirm } from './confirm_dialog';
import { FilterChips } from './select_chip';
import { PosterHeader } from './poster_header';
import { StatusBadge } from './status_badge';
import { UserAvatar } from './user_avatar';
import { contrast } from '@test/contrast';

installThemeCss();

// The language set on the document element outlives the test that sets it, so without this reset
// the caption cases would pass theirs on to the tests after them.
beforeEach(async () => {
  applyBrightness('light');
  document.documentElement.lang = 'en';
  await page.viewport(360, 800);
});

afterEach(() => {
  // Ionic puts an alert outside the tree that render cleans up, and the dialog test leaves its
  // alert open, so it has to be taken out by hand.
  document.querySelectorAll('ion-alert').forEach((a) => a.remove());
});

function box(el: Element): DOMRect {
  return el.getBoundingClientRect();
}

/** The text is cut: it is wider than its box, which ends inside `column`. */
function expectCutInside(text: Element, column: Element) {
  const style = getComputedStyle(text);
  expect(style.textOverflow).toBe('ellipsis');
  // The ellipsis above is only a style; a scrollWidth beyond clientWidth shows that the text
  // really is cut. The half pixel below allows for fractional layout.
  expect(text.scrollWidth).toBeGreaterThan(text.clientWidth);
  expect(box(text).right).toBeLessThanOrEqual(box(column).right + 0.5);
}

/**
 * Must stay too long for the subtitle's column at 360 px, or expectCutInside fails.
 */
const LONG = 'Football 5x5 · Stadionul Republican, terenul sintetic numărul trei, intrarea de nord';

describe('BoardRow at 360 px', () => {
  it.each([
    { name: 'a status badge', trailing: <StatusBadge text="New" color="#B3261E" /> },
    { name: 'a button', trailing: <button type="button">⋮</button> },
    { name: 'nothing', trailing: undefined },
  ])('keeps a long subtitle inside its column beside $name', async ({ trailing }) => {
    const screen = await render(
      <BoardRow testId="row" title="Evening game" time="18:00" meta={LONG} trailing={trailing} />,
    );
    const row = screen.getByTestId('row').element();
    const body = row.querySelector('.app-board-row-body')!;
    const meta = row.querySelector('.app-board-row-meta-text')!;
    expectCutInside(meta, body);
    expect(box(row).right).toBeLessThanOrEqual(360);
    // A row without a trailing view may have no such element, so the comparison is made only when
    // there is one.
    const trail = row.querySelector('.app-board-row-trailing');
    if (trail) expect(box(meta).right).toBeLessThanOrEqual(box(trail).left);
  });

  it.each([
    { lang: 'en', caption: 'Wed, May 27' },
    { lang: 'ro', caption: 'mie., 23 sept.' },
    { lang: 'ru', caption: 'Ср, 23 сент.' },
    { lang: 'ru', caption: 'ближайших: 12' },
    { lang: 'ro', caption: 'apropiate: 12' },
    { lang: 'en', caption: '12 upcoming' },
  ])('widens the time column for "$caption" and keeps it straight down the page', async (c) => {
    document.documentElement.lang = c.lang;
    const screen = await render(
      <div>
        <BoardRow testId="alone" title="A" time="18:00" timeCaption="19:30" />
        <IonContent>
          <BoardRow testId="clock" title="A" time="18:00" timeCaption="19:30" />
          <BoardRow testId="day" title="A" time="18:00" timeCaption={c.caption} />
        </IonContent>
      </div>,
    );
    const column = (id: string) =>
      screen.getByTestId(id).element().querySelector('.app-board-row-time')!;
    // The row outside IonContent gives the plain width. The two rows inside share one content, so
    // a long caption in one has to widen the column of the other as well, or their titles would
    // not line up.
    expect(box(column('alone')).width).toBe(68);
    expect(box(column('clock')).width).toBe(box(column('day')).width);
    // The caption shows whole when its scrollWidth is no more than its clientWidth.
    const caption = column('day').querySelector('.app-board-row-caption')!;
    // Polled: the web font may still swap in and change the text's width.
    await expect
      .poll(() => caption.scrollWidth - caption.clientWidth, { timeout: 3000 })
      .toBeLessThanOrEqual(0);
  });
});

describe('BoardRow leading view', () => {
  it('keeps a small avatar close to the title', async () => {
    // A span is inline and would ignore its width and height without the block display.
    const screen = await render(
      <BoardRow
        testId="person"
        title="Maria Ciobanu"
        leading={<span data-testid="avatar" style={{ display: 'block', width: 36, height: 36 }} />}
      />,
    );
    const avatar = box(screen.getByTestId('avatar').element());
    const title = box(
      screen.getByTestId('person').element().querySelector('.app-board-row-title')!,
    );
    expect(title.left - avatar.right).toBeLessThanOrEqual(20);
  });
});

describe('PosterHeader avatar', () => {
  it('is ringed in the poster ink in dark', async () => {
    applyBrightness('dark');
    const screen = await render(
      <PosterHeader
        title="Dan Rusu"
        color="#0B7A5E"
        icon={football}
        height={160}
        leading={<UserAvatar displayName="Dan Rusu" radius={26} testId="avatar" />}
      />,
    );
    const shadow = getComputedStyle(screen.getByTestId('avatar').element()).boxShadow;
    // The computed shadow holds lengths besides the colour, so only the colour is looked for;
    // white is the poster's ink here.
    expect(shadow).toContain('rgb(255, 255, 255)');
  });
});

describe('chip icons', () => {
  it('keeps a second icon off the label', async () => {
    const screen = await render(
      <IonChip>
        <IonIcon icon={checkmark} />
        <IonIcon icon={football} data-testid="sport" />
        <IonLabel data-testid="label">Football</IonLabel>
      </IonChip>,
    );
    const icon = box(screen.getByTestId('sport').element());
    const label = box(screen.getByTestId('label').element());
    // Measured from the second icon, the one that stands next to the label.
    expect(label.left - icon.right).toBeGreaterThanOrEqual(6);
  });
});

describe('FilterChips', () => {
  it('scrolls sideways instead of shrinking its chips', async () => {
    const options = ['Все', 'Спорт', 'Бизнес', 'Образование', 'Искусство', 'Путешествия'];
    const screen = await render(
      <FilterChips
        options={options}
        selected="Спорт"
        label={(o) => o}
        keyOf={(o) => o}
        onSelect={() => {}}
      />,
    );
    const row = screen.container.querySelector('.app-chip-row')!;
    // Chips that keep their width cannot all fit, so the row must hold more than it shows. Chips
    // that had shrunk would let their labels stick out, which the loop below rules out chip by
    // chip.
    expect(row.scrollWidth).toBeGreaterThan(row.clientWidth);
    for (const chip of row.querySelectorAll('ion-chip')) {
      const label = chip.querySelector('span')!;
      expect(box(label).right).toBeLessThanOrEqual(box(chip).right);
      // The extra pixel allows for rounding, as scrollWidth and clientWidth are whole numbers.
      expect(chip.scrollWidth).toBeLessThanOrEqual(chip.clientWidth + 1);
    }
  });
});

describe('confirmation dialog', () => {
  it('shows its buttons as written, not in capitals', async () => {
    // Not awaited, as the test presses no button and only looks at the open dialog.
    void askToConfirm({ title: 'Leave?', lines: ['Sure?'], cancelText: 'No', confirmText: 'Yes' });
    // The alert appears some time after the call. Waiting for both buttons also keeps the loop
    // below from passing over an empty list.
    await expect.poll(() => document.querySelectorAll('ion-alert .alert-button').length).toBe(2);
    for (const button of document.querySelectorAll('ion-alert .alert-button')) {
      expect(getComputedStyle(button).textTransform).toBe('none');
    }
  });
});

describe('field error text', () => {
  // 4.5:1 is the WCAG AA minimum for text of normal size.
  it.each(['light', 'dark'] as const)('reads at 4.5:1 on the page in %s', async (brightness) => {
    applyBrightness(brightness);
    // Ionic shows errorText only while the input has both the ion-invalid and the ion-touched
    // class.
    const screen = await render(
      <IonApp>
        <IonInput
          label="Name"
          labelPlacement="stacked"
          fill="outline"
          className="ion-invalid ion-touched"
          errorText="Enter a name"
        />
      </IonApp>,
    );
    const error = await expect
      .poll(() => screen.container.querySelector('.error-text'))
      .toBeTruthy();
    void error;
    // Queried again, because the poll above serves only to wait for the element.
    const text = screen.container.querySelector('.error-text')!;
    // This page is a colour and hides the imported page of the same name for the rest of the test.
    const page = getComputedStyle(document.body).backgroundColor;
    expect(contrast(getComputedStyle(text).color, page)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('touch targets', () => {
  it('gives page buttons and switches a 48 px target, and a switch handle room on its track', async () => {
    const screen = await render(
      <IonApp>
        <IonButton fill="clear" data-testid="clear">
          Sign up
        </IonButton>
        <IonButton data-testid="solid">Save</IonButton>
        <IonToggle data-testid="toggle" checked>
          Dark theme
        </IonToggle>
      </IonApp>,
    );
    for (const id of ['clear', 'solid']) {
      expect(box(screen.getByTestId(id).element()).height).toBeGreaterThanOrEqual(48);
    }
    const toggle = screen.getByTestId('toggle').element();
    // The track lies in the toggle's shadow root, which is filled once the component has rendered;
    // a query on the document would not reach it.
    const track = await expect
      .poll(() => toggle.shadowRoot?.querySelector('[part="track"]'))
      .toBeTruthy();
    void track;
    const trackBox = box(toggle.shadowRoot!.querySelector('[part="track"]')!);
    expect(trackBox.width).toBeGreaterThanOrEqual(48);
    expect(trackBox.height).toBeGreaterThanOrEqual(32);
    // The checked handle sits inside the track's right end.
    await expect
      .poll(() => box(toggle.shadowRoot!.querySelector('[part="handle"]')!).right)
      .toBeLessThanOrEqual(trackBox.right);
    // With the poll above, this holds the handle's right edge to the last 8 px of the track: if
    // the track ends at 100, the handle must end above 92 and at most at 100.
    expect(box(toggle.shadowRoot!.querySelector('[part="handle"]')!).right).toBeGreaterThan(
      trackBox.right - 8,
    );
  });
});
