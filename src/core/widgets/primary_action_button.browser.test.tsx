/*
 * Checks the computed look of PrimaryActionButton in a real browser under the dark theme: font
 * size, colours, ellipsis and height. `parts` gathers the three elements whose styles are read.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { applyBrightness, installThemeCss } from '@core/theme/theme_scope';
import { PrimaryActionButton } from './primary_action_button';

beforeAll(() => {
  installThemeCss();
  applyBrightness('dark');
});

function parts(testId: string) {
  const host = document.querySelector(`[data-testid="${testId}"]`) as HTMLElement;
  const label = host.querySelector('.primary-action-label') as HTMLElement;
  // Ionic draws the button inside the host's shadow root, which a query from the document does not
  // enter; the label is slotted and stays in the host's own tree.
  const native = host.shadowRoot!.querySelector('.button-native') as HTMLElement;
  return { host, label, native };
}

describe('PrimaryActionButton look', () => {
  it('keeps letters below the line whole and a long label on one line with an ellipsis', async () => {
    await render(
      <div style={{ width: 200 }}>
        <PrimaryActionButton label="Sign in" onPress={() => {}} testId="short" />
        <PrimaryActionButton
          label="Autentificați-vă cu un cont Google"
          onPress={() => {}}
          fullWidth
          testId="long"
        />
      </div>,
    );
    const short = parts('short');
    const size = parseFloat(getComputedStyle(short.label).fontSize);
    // So the height checked next must be at least 16 × 1.25 = 20 px.
    expect(size).toBe(16);
    // The label's line box leaves room under the baseline for "g".
    expect(short.label.getBoundingClientRect().height).toBeGreaterThanOrEqual(size * 1.25);
    expect(getComputedStyle(short.host).textTransform).toBe('none');
    expect(getComputedStyle(short.native).backgroundColor).toBe('rgb(255, 208, 20)');
    expect(getComputedStyle(short.native).boxShadow).toBe('none');

    const long = parts('long');
    expect(getComputedStyle(long.label).textOverflow).toBe('ellipsis');
    // Text wider than its box shows that the label really is cut in the 200 px column, so the
    // ellipsis is in use.
    expect(long.label.scrollWidth).toBeGreaterThan(long.label.clientWidth);
    expect(long.host.getBoundingClientRect().height).toBe(52);
  });

  it('fades when disabled', async () => {
    // No `onPress` is given, and that alone disables the button.
    await render(<PrimaryActionButton label="Join" testId="off" />);
    const { native } = parts('off');
    // The badge colour at 45 %, however the browser writes it.
    expect(getComputedStyle(native).backgroundColor).toMatch(/[ ,]0\.45\)$/);
  });
});
