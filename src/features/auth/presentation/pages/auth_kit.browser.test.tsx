/*
 * Checks that the two ways of drawing an account field, Ionic's input with `authInputDecoration`
 * and the native `AuthTextField`, come to the same look. Each test renders a valid field and an
 * invalid one, reads the resting styles, then moves the focus and reads them again. The expected
 * colours are those of the light appearance, which is applied before the tests.
 */
import { IonApp, IonInput } from '@ionic/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { applyBrightness, installThemeCss } from '@core/theme/theme_scope';
import { AuthTextField, authInputDecoration } from './auth_kit';

beforeAll(() => {
  installThemeCss();
  applyBrightness('light');
});

/**
 * Written as rgb() because computed styles report opaque colours in that form, so the strings
 * compare directly. A change to these colours in the light theme has to be repeated here.
 */
const colour = {
  outline: 'rgb(220, 224, 232)',
  accent: 'rgb(11, 122, 94)',
  inputLabel: 'rgb(95, 101, 119)',
  error: 'rgb(179, 38, 30)',
  surface: 'rgb(255, 255, 255)',
  textPrimary: 'rgb(33, 33, 33)',
};

/**
 * `q` and `border` look the part up at each call, so they can be polled while Ionic is still
 * drawing. The casts hide that `q` gives null until the part exists.
 */
function field(testId: string) {
  const host = document.querySelector(`[data-testid="${testId}"]`) as HTMLElement;
  const q = (selector: string) => host.querySelector(selector) as HTMLElement;
  const border = () => getComputedStyle(q('.input-outline-start'));
  return { host, q, border };
}

describe('authInputDecoration', () => {
  it('draws the account pages field: rounded outline, accent when focused, label always above', async () => {
    await render(
      <IonApp>
        <IonInput data-testid="email" {...authInputDecoration('Email')} />
        <IonInput data-testid="bad" {...authInputDecoration('Password', { invalid: true })} />
      </IonApp>,
    );
    const email = field('email');
    // The inner parts appear after the first render; the style reads below would throw without
    // this wait.
    await expect.poll(() => email.q('.input-outline-start')).not.toBeNull();
    expect(email.border().borderTopLeftRadius).toBe('14px');
    expect([email.border().borderTopColor, email.border().borderTopWidth]).toEqual([
      colour.outline,
      '1px',
    ]);
    const label = email.q('.label-text-wrapper');
    expect(getComputedStyle(label).color).toBe(colour.inputLabel);
    expect(getComputedStyle(email.q('.label-text')).fontWeight).toBe('700');
    // The field is empty and unfocused here, the state in which a label that moves would lie
    // inside it.
    expect(email.host.classList.contains('label-floating')).toBe(true);
    expect(getComputedStyle(email.q('.input-wrapper')).backgroundColor).toBe(colour.surface);
    const typed = getComputedStyle(email.q('input'));
    expect([typed.fontSize, typed.fontWeight, typed.color]).toEqual([
      '16px',
      '400',
      colour.textPrimary,
    ]);

    email.q('input').focus();
    // The focus look arrives after the focus call returns, so the colour is polled.
    await expect.poll(() => email.border().borderTopColor).toBe(colour.accent);
    // As set: the browser draws borders in whole device pixels.
    expect(getComputedStyle(email.host).getPropertyValue('--border-width').trim()).toBe('1.5px');
    // Focus does not recolour the label.
    expect(getComputedStyle(label).color).toBe(colour.inputLabel);

    expect(field('bad').border().borderTopColor).toBe(colour.error);
  });
});

describe('AuthTextField', () => {
  it('looks like the decorated input: notched outline, accent when focused, error colour when invalid', async () => {
    const screen = await render(
      <IonApp>
        <AuthTextField testId="email" label="Email" type="email" />
        <AuthTextField testId="bad" label="Password" type="password" invalid />
      </IonApp>,
    );
    // Test ids sit on the wrapper, so a selector reaches the input, label and outline inside it.
    const part = (testId: string, selector: string) =>
      document.querySelector(`[data-testid="${testId}"] ${selector}`) as HTMLElement;
    const outline = (testId: string) => getComputedStyle(part(testId, 'fieldset'));
    await expect.element(screen.getByLabelText('Email')).toBeVisible();
    const box = document.querySelector('[data-testid="email"]')!;
    expect([getComputedStyle(box).backgroundColor, box.getBoundingClientRect().height]).toEqual([
      colour.surface,
      56,
    ]);
    expect(outline('email').borderTopLeftRadius).toBe('14px');
    expect([outline('email').borderTopColor, outline('email').borderTopWidth]).toEqual([
      colour.outline,
      '1px',
    ]);
    // The outline's top border lies on the field's top edge, its notch behind the label.
    const legend = part('email', 'legend').getBoundingClientRect();
    const label = part('email', 'label');
    const labelBox = label.getBoundingClientRect();
    // A 1-wide border centred on the legend's middle.
    const edge = box.getBoundingClientRect().top + 0.5;
    // With the box's top at 100 the edge is 100.5, so a legend 20 high must start between 90 and
    // 91.
    expect(Math.abs(legend.top + legend.height / 2 - edge)).toBeLessThan(0.5);
    // The notch has to reach past the label on both sides, or the outline would touch its text.
    expect(legend.left).toBeLessThan(labelBox.left);
    expect(legend.right).toBeGreaterThan(labelBox.right);
    expect([getComputedStyle(label).color, getComputedStyle(label).fontWeight]).toEqual([
      colour.inputLabel,
      '700',
    ]);
    const typed = getComputedStyle(part('email', 'input'));
    expect([typed.fontSize, typed.fontWeight, typed.color]).toEqual([
      '16px',
      '400',
      colour.textPrimary,
    ]);

    part('email', 'input').focus();
    await expect.poll(() => outline('email').borderTopColor).toBe(colour.accent);
    expect(getComputedStyle(label).color).toBe(colour.inputLabel);

    expect(outline('bad').borderTopColor).toBe(colour.error);
    expect(part('bad', 'input').getAttribute('aria-invalid')).toBe('true');
    // Focusing the invalid field must not bring the accent: the error colour wins over the focus
    // colour. Waiting for the active element makes sure the colour is read with the focus in
    // place.
    part('bad', 'input').focus();
    await expect.poll(() => document.activeElement).toBe(part('bad', 'input'));
    expect(outline('bad').borderTopColor).toBe(colour.error);
  });
});
