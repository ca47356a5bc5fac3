/*
 * Builds the app's whole style sheet as one string from the two palettes and the typography. Each
 * appearance gets a block of literal colours, and a shared block defines further Ionic variables
 * by reference to the app's own, so those follow the cross-fade. Values that CSS cannot take from
 * a reference here, such as the r, g, b triples, are computed in TypeScript and change at once
 * with the block. Nothing in this code touches the document: whoever installs the sheet also has
 * to put theme-light or theme-dark on the html element, and theme-animate for the fade.
 */
import {
  argbToCss,
  argbToRgbTriple,
  cssVarName,
  darkPalette,
  lerpArgb,
  lightPalette,
  paletteFields,
  type AppPalette,
  type Brightness,
} from './palette';
import {
  appTypography,
  fontManrope,
  typoClass,
  typographyFields,
  type AppTypography,
  type TextStyle,
} from './typography';

/**
 * In milliseconds. The browser test's wait and several comments speak of 200 ms, so change them
 * together.
 */
export const crossFadeMs = 200;

/** The material colour scheme's main entries that Ionic's components read. */
export interface SchemeColors {
  /**
   * ARGB numbers, like the palette's. Each "on" value becomes the contrast colour of the entry
   * before it when ionColor writes the variables.
   */
  primary: number;
  onPrimary: number;
  secondary: number;
  onSecondary: number;
  error: number;
  onError: number;
}

/** The colour scheme of a brightness, from its palette. */
export function schemeOf(palette: AppPalette, brightness: Brightness): SchemeColors {
  // The dark scheme takes the accent as its primary because the palette's primary is the same
  // #0b7a5e in both appearances: --ion-color-primary is #0b7a5e in light and #3cc9a0 in dark, with
  // the dark page background as its contrast. The light scheme's secondary, onSecondary and error
  // are fixed numbers, so editing the light palette does not change them.
  return brightness === 'dark'
    ? {
        primary: palette.accent,
        onPrimary: palette.background,
        secondary: palette.accent,
        onSecondary: palette.background,
        error: palette.danger,
        onError: palette.onPrimary,
      }
    : {
        primary: palette.primary,
        onPrimary: palette.onPrimary,
        secondary: 0xff03dac6,
        onSecondary: 0xff000000,
        error: 0xfff6889c,
        onError: palette.onPrimary,
      };
}

// Ionic's convention: the shade is 12 % towards black, the tint 10 % towards white.
function ionColor(name: string, base: number, contrast: number): string[] {
  // For the base #0b7a5e the shade is #0a6b53 (green: 122 less 12 % is 107.36, rounded to 107) and
  // the tint #23876e (green: 122 plus a tenth of the 133 left to 255 is 135.3, rounded to 135).
  // Both end points are opaque, so an opaque base stays opaque and is written as a hex colour. The
  // triples carry no alpha, so a translucent base would lose it there.
  return [
    `--ion-color-${name}: ${argbToCss(base)};`,
    `--ion-color-${name}-rgb: ${argbToRgbTriple(base)};`,
    `--ion-color-${name}-contrast: ${argbToCss(contrast)};`,
    `--ion-color-${name}-contrast-rgb: ${argbToRgbTriple(contrast)};`,
    `--ion-color-${name}-shade: ${argbToCss(lerpArgb(base, 0xff000000, 0.12))};`,
    `--ion-color-${name}-tint: ${argbToCss(lerpArgb(base, 0xffffffff, 0.1))};`,
  ];
}

/**
 * Gives the body of one appearance's rule. Primary, secondary and danger come from the scheme, the
 * other Ionic colours straight from the palette, so in light Ionic's danger is the scheme's error
 * and not the palette's danger field.
 */
function paletteBlock(palette: AppPalette, brightness: Brightness): string {
  const scheme = schemeOf(palette, brightness);
  // color-scheme makes the browser draw its own parts, such as scrollbars and native form
  // controls, for the same appearance. The app variables are literals here because these are the
  // values the fade runs between.
  const lines = [
    `color-scheme: ${brightness};`,
    ...paletteFields.map((f) => `${cssVarName(f)}: ${argbToCss(palette[f])};`),
    ...ionColor('primary', scheme.primary, scheme.onPrimary),
    ...ionColor('secondary', scheme.secondary, scheme.onSecondary),
    ...ionColor('danger', scheme.error, scheme.onError),
    ...ionColor('success', palette.success, palette.onPrimary),
    ...ionColor('warning', palette.warning, palette.onBadge),
    ...ionColor('medium', palette.textMuted, palette.surface),
    `--ion-background-color-rgb: ${argbToRgbTriple(palette.background)};`,
    // For Ionic's fades that take "r, g, b" (a wheel fading into a dialog's surface).
    `--app-surface-rgb: ${argbToRgbTriple(palette.surface)};`,
    `--ion-text-color-rgb: ${argbToRgbTriple(palette.textPrimary)};`,
    // The warning orange as text: on the light surfaces it reads at 3:1, so words (few places
    // left) take it darkened to 4.5:1 and more; the dark theme's light orange reads as it is.
    `--app-warning-text: ${
      brightness === 'dark'
        ? 'var(--app-warning)'
        : 'color-mix(in srgb, var(--app-warning) 72%, #000)'
    };`,
  ];
  return lines.join('\n  ');
}

/** Ionic's variables that follow the (animated) app colours by reference. */
function ionicReferences(): string {
  // Ionic's steps lead from one end colour to the other. The background steps start near the page
  // background and move towards the text colour; the text steps run the opposite way.
  const steps: string[] = [];
  // Step n stands for n / 10 per cent, and color-mix gives the rest to the second colour: step 150
  // of the background is 15 % text colour and 85 % background, step 950 is 95 % and 5 %.
  for (let n = 50; n <= 950; n += 50) {
    const p = n / 10;
    steps.push(
      `--ion-background-color-step-${n}: color-mix(in srgb, var(--app-text-primary) ${p}%, var(--app-background));`,
      `--ion-text-color-step-${n}: color-mix(in srgb, var(--app-background) ${p}%, var(--app-text-primary));`,
      `--ion-color-step-${n}: color-mix(in srgb, var(--app-text-primary) ${p}%, var(--app-background));`,
    );
  }
  // These hold references and no literal colours, so one block serves both appearances and needs
  // no transition of its own. A var() inside a custom property is resolved on the element that
  // declares it, here html, so overriding an app variable further down the page does not change
  // the Ionic variables inherited from there.
  return [
    '--ion-font-family: ' + fontManrope + ';',
    '--ion-background-color: var(--app-background);',
    '--ion-text-color: var(--app-text-primary);',
    '--ion-toolbar-background: var(--app-surface);',
    '--ion-toolbar-color: var(--app-text-primary);',
    '--ion-toolbar-border-color: var(--app-outline);',
    '--ion-tab-bar-background: var(--app-surface);',
    '--ion-tab-bar-color: var(--app-text-secondary);',
    '--ion-tab-bar-color-selected: var(--app-accent);',
    '--ion-tab-bar-border-color: var(--app-outline);',
    '--ion-item-background: var(--app-surface);',
    '--ion-item-border-color: var(--app-outline);',
    '--ion-border-color: var(--app-outline);',
    '--ion-card-background: var(--app-surface);',
    '--ion-overlay-background-color: var(--app-surface);',
    '--ion-placeholder-color: var(--app-input-hint);',
    ...steps,
  ].join('\n  ');
}

/**
 * Turns the camel-case keys into CSS names, fontSize into font-size, and writes the values as they
 * stand. React adds px to a bare number in an inline style but this does not, so a length has to
 * be a string with its unit for the class and the inline style to agree.
 */
function declarations(style: TextStyle): string {
  return Object.entries(style)
    .map(
      ([key, value]) => `${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}: ${String(value)};`,
    )
    .join(' ');
}

/** One class per text style of `typo` (`typoClass`), setting what its inline style would. */
export function typographyCss(typo: AppTypography = appTypography): string {
  // The class name comes from typoClass, the same function the views call, so the selector and the
  // class attribute cannot drift apart.
  return typographyFields.map((f) => `.${typoClass(f)} { ${declarations(typo[f])} }`).join('\n');
}

/**
 * The whole theme as one style sheet: the colour properties registered as animatable colours,
 * one block per appearance (chosen by a class on <html>), Ionic's variables derived from them,
 * the text styles as classes, and the 200 ms linear cross-fade, switched on only after the first
 * paint.
 */
export function buildThemeCss(): string {
  // Registering the type is what makes the fade possible: an unregistered custom property has no
  // colour type and flips from one value to the other instead of blending. A typed registration
  // also needs an initial value; transparent is what shows while the html element has neither
  // theme class.
  const registered = paletteFields
    .map(
      (f) =>
        `@property ${cssVarName(f)} { syntax: '<color>'; inherits: true; initial-value: transparent; }`,
    )
    .join('\n');
  // Gives "--app-primary 200ms linear, --app-accent 200ms linear, …". Colours absent from this
  // list, such as Ionic's shades, tints and triples, jump to their new value at once.
  const transition = paletteFields
    .map((f) => `${cssVarName(f)} ${crossFadeMs}ms linear`)
    .join(', ');
  // Toolbar and dialog titles take family and size from this style, but their weight is fixed at
  // 800 in the rule below.
  const title = appTypography.title20;
  // Variables such as --background and the track part are the ways into Ionic's shadow DOM, which
  // page selectors do not reach. Writing .alert-button twice adds weight to the selector without
  // needing another class. Some sizes depend on each other: a toggle's 24 px handle with 4 px on
  // both sides fills the 32 px track, so change them together. A dialog is 320 px wide at most and
  // keeps 48 px free: its container at 360 px gives 312, at 400 px gives 320.
  return `${registered}
html.theme-light {
  ${paletteBlock(lightPalette, 'light')}
}
html.theme-dark {
  ${paletteBlock(darkPalette, 'dark')}
}
html.theme-light, html.theme-dark {
  ${ionicReferences()}
}
html.theme-animate {
  transition: ${transition};
}
${typographyCss()}
body {
  font-family: ${fontManrope};
  background: var(--app-background);
  color: var(--app-text-primary);
}
.header-md { box-shadow: none; }
ion-menu { --background: var(--app-surface); }
/* Ionic's 60 % text colour on unselected segments falls short of readable contrast. */
ion-segment-button { --color: var(--app-text-secondary); }
/* Likewise Ionic's 54 % colour on an action sheet's title. */
ion-action-sheet.md, ion-action-sheet.ios { --color: var(--app-text-secondary); }
/* Ionic spaces only a chip's first and last icon: one after another (a check mark, then a sport)
   would touch the label. */
ion-chip > ion-icon:not(:last-child) { margin-inline-end: 8px; }
/* A chip is drawn 32 px high, but takes a finger's 48 by 48 around it. */
ion-chip { overflow: visible; }
ion-chip::before { content: ''; position: absolute; left: 50%; top: 50%; width: max(100%, 48px); height: max(100%, 48px); transform: translate(-50%, -50%); }
/* Dialog buttons likewise: 48 px to the finger; a filled one keeps its drawn pill. */
ion-alert .alert-button.alert-button { min-height: 48px; min-width: 64px; }
/* Ionic chips draw no focus of their own; the tappable ones take it from the keyboard. */
ion-chip:focus-visible { outline: 2px solid var(--app-accent); outline-offset: 2px; }
/* The app's buttons and tabs read in sentence case, not in Material's capitals. */
ion-button, ion-segment-button, ion-alert .alert-button.alert-button { text-transform: none; letter-spacing: normal; }
/* Field errors in the palette's error colour, as the app's other error lines: the scheme's light
   error pink is too pale to read on the page. */
ion-input.sc-ion-input-md-h, ion-textarea.sc-ion-textarea-md-h, ion-select.sc-ion-select-md-h, ion-select.md { --highlight-color-invalid: var(--app-error); }
/* Material's 36 px buttons and 36 by 14 switches are below a finger's 48 px target; those on
   pages take the full target (toolbar icons and dialog buttons keep their own sizes); without
   weight, so a widget's own height still wins. */
:where(ion-button.md:not(.button-small):not(.in-toolbar):not(.in-buttons)) { min-height: 48px; }
ion-toggle.md { --handle-width: 24px; --handle-height: 24px; --handle-max-height: 24px; --handle-spacing: 4px; }
ion-toggle.md::part(track) { width: 52px; height: 32px; }
/* Filled buttons keep the brand green in both appearances (the dark scheme's primary is the accent). */
ion-button.button-solid:not(.ion-color) {
  --background: var(--app-primary);
  --color: var(--app-on-primary);
}
ion-toolbar ion-title, ion-title.app-title {
  font-family: ${String(title.fontFamily)};
  font-size: ${String(title.fontSize)};
  font-weight: 800;
  color: var(--app-text-primary);
}
ion-modal.app-dialog {
  --width: min(320px, calc(100% - 48px));
  --height: auto;
  --border-radius: 28px;
  --background: var(--app-surface);
}
ion-modal.app-dialog .ion-page {
  position: relative;
  display: block;
  contain: content;
}
`;
}
