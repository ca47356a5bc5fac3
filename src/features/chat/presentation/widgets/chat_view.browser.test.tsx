/*
 * Drives ChatView in a browser over a ScriptedSource whose calls the tests answer by hand, so a
 * test can look at the screen while a send is still open and settle it afterwards. The open helper
 * loads the first page, renders the view and returns the screen, the source and the controller,
 * which afterEach then disposes. The layout tests measure boxes and computed styles, and the
 * colour helpers blend backgrounds, text and opacities into the two colours whose contrast is
 * compared. The last group checks the length cut by itself and then through the composer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { L10nContext } from '@core/l10n/l10n_context';
import { applyBrightness, installThemeCss } from '@core/theme/theme_scope';
import { renderScreen } from '@test/render_screen';
import { ReportTargetType } from '@features/reports';
import type { AppLocalizations } from '@l10n/app_localizations';
import { AppLocalizationsEn } from '@l10n/app_localizations_en';
import { AppLocalizationsRo } from '@l10n/app_localizations_ro';
import { ChatController } from '@features/chat/presentation/state/chat_controller';
import {
  FakeLifecycle,
  ME,
  message,
  page,
  ScriptedSource,
} from '@features/chat/testing/chat_fakes';
import { ChatView } from './chat_view';
import { clampToLimit } from './composer_limit';

/**
 * Held outside the tests so that afterEach can dispose the controller even when a test fails
 * midway.
 */
let controller: ChatController | null = null;
// Ionic attaches sheets and alerts outside the rendered tree, so one left open would still be
// found by the next test's queries.
afterEach(() => {
  applyBrightness('light');
  controller?.dispose();
  controller = null;
  document.querySelectorAll('ion-action-sheet, ion-alert').forEach((e) => e.remove());
});

async function open(
  first: Parameters<typeof page>[0],
  showAuthors = true,
  {
    l10n = new AppLocalizationsEn(),
    width = '100%',
  }: { l10n?: AppLocalizations; width?: string } = {},
) {
  const source = new ScriptedSource();
  controller = new ChatController(source, { lifecycle: new FakeLifecycle() });
  // Not awaited yet: the history call has to be open before it can be answered, and awaiting here
  // would wait for an answer that comes only on the next line. Since loading ends before the
  // render, these tests start from a loaded chat.
  const started = controller.start();
  source.last('history').answer.resolve(page(first));
  await started;
  const { screen } = await renderScreen(
    <L10nContext.Provider value={l10n}>
      <div style={{ height: '640px', width }}>
        <ChatView
          topBar={null}
          controller={controller}
          reportTarget={ReportTargetType.message}
          showAuthors={showAuthors}
        />
      </div>
    </L10nContext.Provider>,
  );
  return { screen, source, controller };
}

describe('ChatView', () => {
  // Message a is another person's and b is one's own, which carries no name in either case. That
  // leaves one name with showAuthors and none without.
  it.each([
    { showAuthors: true, names: 1 },
    { showAuthors: false, names: 0 },
  ])('shows author names over others only when asked ($showAuthors)', async (c) => {
    const { screen } = await open(
      {
        messages: [message('a', 1), message('b', 2, { mine: true, author: ME })],
        nextCursor: 'older',
      },
      c.showAuthors,
    );
    await expect.element(screen.getByText('text a')).toBeVisible();
    expect(document.querySelectorAll('.chat-bubble-author').length).toBe(c.names);
    await expect.element(screen.getByTestId('chat-older')).toHaveTextContent('Show earlier');
  });

  // The button for earlier messages is the header of the message list, and an empty chat draws a
  // text in place of that list, so the cursor has nowhere to show.
  it('offers no earlier messages in the empty state, whatever the cursor', async () => {
    const { screen } = await open({ messages: [], nextCursor: 'older' });
    await expect.element(screen.getByText('No messages yet. Be the first to write!')).toBeVisible();
    expect(screen.getByTestId('chat-older').query()).toBeNull();
  });

  it('offers Hide, not Report, only as the message allows, and asks before hiding', async () => {
    const { screen, source } = await open({
      messages: [message('a', 1, { canDelete: true }), message('b', 2, { mine: true, author: ME })],
    });
    // Message a is another's and may be deleted, so its menu holds both Report and Hide.
    await screen.getByTestId('chat-menu-a').click();
    await expect.element(screen.getByTestId('chat-report')).toBeVisible();
    // A bottom sheet with a drag handle.
    const group = document.querySelector('ion-action-sheet .action-sheet-group')!;
    // The handle is a ::before pseudo-element, which no selector can return, so its computed
    // height is what shows that it is drawn.
    expect(getComputedStyle(group, '::before').height).toBe('4px');
    await screen.getByTestId('chat-delete').click();
    await expect.element(screen.getByText('Hide the message?')).toBeVisible();
    await screen.getByTestId('chat-delete-confirm').click();
    // The click only closes the alert; the delete follows once the dismissal has been awaited, so
    // the call is polled for.
    await expect.poll(() => source.ops()).toContain('delete:a');

    // The sheet must be seen open before Report is looked for: with no sheet at all, the check for
    // its absence would pass without proving anything.
    await screen.getByTestId('chat-menu-b').click();
    await expect.poll(() => document.querySelector('ion-action-sheet') !== null).toBe(true);
    expect(screen.getByTestId('chat-report').query()).toBeNull();
  });

  it('shows a failed send without a reason as "Not sent" with Retry', async () => {
    const { screen, source, controller: c } = await open({ messages: [message('a', 1)] });
    c.input.text = 'hello';
    // Kept rather than awaited, as the send cannot settle before the rejection below.
    const sent = c.sendInput();
    source.last('send').answer.reject(new Error('socket'));
    // Swallows a rejection, so the test goes on to the screen whether or not sendInput passes the
    // error on.
    await sent.catch(() => {});
    await expect.element(screen.getByText('Not sent')).toBeVisible();
    // The controller makes the client id, so it is read from the pending entry to build the
    // button's test id.
    const pending = c.pending[0];
    await expect.element(screen.getByTestId(`chat-retry-${pending.clientId}`)).toBeVisible();
  });

  it('turns a shown "Sending…" into "Not sent" when the send fails, and back on Retry', async () => {
    const { screen, source, controller: c } = await open({ messages: [message('a', 1)] });
    c.input.text = 'hello';
    const sent = c.sendInput();
    // Waiting for this text first means the bubble has been drawn while unfailed. The change to
    // "Not sent" then shows that the memoised bubble redraws for an entry marked failed in place.
    await expect.element(screen.getByText('Sending…')).toBeVisible();
    source.last('send').answer.reject(new Error('socket'));
    await sent.catch(() => {});
    await expect.element(screen.getByText('Not sent')).toBeVisible();
    await screen.getByTestId(`chat-retry-${c.pending[0].clientId}`).click();
    await expect.element(screen.getByText('Sending…')).toBeVisible();
    expect(screen.getByText('Not sent').query()).toBeNull();
  });
});

/**
 * Red, green and blue from 0 to 255, then alpha from 0 to 1.
 */
type Rgba = [number, number, number, number];

function rgba(css: string): Rgba {
  // A mixed colour computes as "color(srgb r g b / a)", its channels from 0 to 1.
  const scale = css.startsWith('color(srgb') ? 255 : 1;
  // Picks the numbers out in order: "rgb(255, 208, 20)" gives 255, 208 and 20, while "color(srgb 1
  // 0.5 0 / 0.5)" gives 1, 0.5, 0 and 0.5.
  const n = css.match(/[\d.]+/g)?.map(Number) ?? [];
  // Only the colour channels are scaled. A missing alpha means opaque, so the second example
  // becomes 255, 127.5, 0 at 0.5.
  return [(n[0] ?? 0) * scale, (n[1] ?? 0) * scale, (n[2] ?? 0) * scale, n[3] ?? 1];
}

/**
 * Lays one colour on an opaque one and returns an opaque result: white at 0.25 over black gives
 * 63.75 in each channel. The alpha argument replaces the colour's own, which is how an element's
 * opacity is applied to colours already blended.
 */
function over(top: Rgba, below: Rgba, alpha = top[3]): Rgba {
  return [0, 1, 2].map((i) => top[i] * alpha + below[i] * (1 - alpha)).concat(1) as Rgba;
}

/**
 * The relative luminance of WCAG, from 0 for black to 1 for white. Alpha is ignored, so the colour
 * must already be blended to opaque.
 */
function luminance([r, g, b]: Rgba): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast of `el`'s text as painted: ancestors' backgrounds and opacities composited. */
function paintedContrast(el: Element): number {
  const chain: Element[] = [];
  // Adding at the front puts the root first and the element itself last, the order in which
  // backgrounds are painted.
  for (let e: Element | null = el; e; e = e.parentElement) chain.unshift(e);
  // Gives the background and text colour of the innermost element as seen through element i, where
  // base is what lies behind that element. Each level lays its own background on base and passes
  // the result inwards.
  const paint = (i: number, base: Rgba): [Rgba, Rgba] => {
    const style = getComputedStyle(chain[i]);
    const inner = over(rgba(style.backgroundColor), base);
    const painted: [Rgba, Rgba] =
      i === chain.length - 1 ? [inner, over(rgba(style.color), inner)] : paint(i + 1, inner);
    // Opacity fades an element together with its contents, so both colours are blended towards
    // base after the inner levels are done. Black text on white at opacity 0.5 over white turns to
    // 127.5 on 255, and the contrast drops from 21 to about 4.
    const opacity = Number(style.opacity);
    return opacity < 1
      ? [over(painted[0], base, opacity), over(painted[1], base, opacity)]
      : painted;
  };
  // White stands for the bare page behind the root, so even a fully transparent chain has a
  // backdrop.
  const [bg, fg] = paint(0, [255, 255, 255, 1]);
  // Sorted lighter first, so light text on dark and dark on light count alike. The ratio runs from
  // 1 for equal colours to 1.05 / 0.05 = 21 for black and white.
  const [hi, lo] = [luminance(bg), luminance(fg)].sort((a, b) => b - a);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * Fails with a message when the element is missing, in place of a null error further on.
 */
function box(el: Element | null): DOMRect {
  if (!el) throw new Error('no element');
  return el.getBoundingClientRect();
}

describe('ChatView layout', () => {
  it.each([
    { brightness: 'light', l10n: new AppLocalizationsEn(), retry: 'Retry', failed: 'Not sent' },
    { brightness: 'dark', l10n: new AppLocalizationsEn(), retry: 'Retry', failed: 'Not sent' },
    {
      brightness: 'light',
      l10n: new AppLocalizationsRo(),
      retry: 'Reîncercați',
      failed: 'Netrimis',
    },
    {
      brightness: 'dark',
      l10n: new AppLocalizationsRo(),
      retry: 'Reîncercați',
      failed: 'Netrimis',
    },
  ] as const)(
    'a failed message reads "$failed" and "$retry" at 4.5:1 or more in $brightness, on one line at 360 px',
    async ({ brightness, l10n, retry: retryText, failed }) => {
      // The theme and its brightness are set before the render, since the contrasts below are
      // computed from the colours in force.
      installThemeCss();
      applyBrightness(brightness);
      const {
        screen,
        source,
        controller: c,
      } = await open({ messages: [message('a', 1)] }, true, {
        l10n,
        width: '360px',
      });
      c.input.text = 'hello';
      const sent = c.sendInput();
      source.last('send').answer.reject(new Error('socket'));
      await sent.catch(() => {});
      const retry = screen.getByTestId(`chat-retry-${c.pending[0].clientId}`);
      await expect.element(retry).toBeVisible();
      const label = retry.element().querySelector('span');
      expect(label?.textContent).toBe(retryText);
      expect(paintedContrast(label!)).toBeGreaterThanOrEqual(4.5);
      expect(paintedContrast(screen.getByText(failed).element())).toBeGreaterThanOrEqual(4.5);
      // The message's own text too, though its bubble is faded.
      expect(paintedContrast(screen.getByText('hello').element())).toBeGreaterThanOrEqual(4.5);
      // A single line, the word unbroken.
      const line = parseFloat(getComputedStyle(label!).lineHeight) || 20;
      // With a line of 20 px the limit is 30, which one line keeps and two lines of 40 break. A
      // computed line height of "normal" parses to NaN, and the 20 takes its place.
      expect(box(label).height).toBeLessThan(line * 1.5);
    },
  );

  it('keeps the composer at one line beside the send button, at most four lines, then scrolls', async () => {
    installThemeCss();
    const { screen, controller: c } = await open({ messages: [message('a', 1)] });
    const field = screen.getByTestId('chat-input').element();
    const send = screen.getByTestId('chat-send').element();
    // Ionic creates the inner textarea some time after the host element appears, so it is waited
    // for before being measured.
    await expect.poll(() => field.querySelector('textarea')).not.toBeNull();
    const textarea = field.querySelector('textarea')!;
    await expect.poll(() => Math.abs(box(field).height - box(send).height)).toBeLessThanOrEqual(4);

    // Written to the model, not typed, so this also relies on the composer redrawing when its
    // model changes.
    c.input.text = ['1', '2', '3', '4', '5', '6', '7', '8'].join('\n');
    await expect.poll(() => textarea.value.split('\n').length).toBe(8);
    const line = parseFloat(getComputedStyle(textarea).lineHeight);
    const composer = field.closest('.chat-view-composer')!;
    // The field grows after its value arrives. Waiting until it is more than two lines taller than
    // the button keeps the measurements below from reading the old height.
    await expect.poll(() => box(field).height).toBeGreaterThan(box(send).height + 2 * line);
    // Rounding absorbs padding of less than half a line.
    const visibleLines = Math.round(textarea.clientHeight / line);
    expect(visibleLines).toBe(4);
    // Eight lines with four visible leave four hidden; asking for more than three allows for
    // padding and rounding.
    expect(textarea.scrollHeight).toBeGreaterThan(textarea.clientHeight + 3 * line);
    // The field stays inside its band.
    expect(box(field).bottom).toBeLessThanOrEqual(box(composer).bottom);
    expect(box(field).top).toBeGreaterThanOrEqual(box(composer).top);

    // The text scrolls by wheel (and finger) to its last line and back to its first; nothing
    // around it moves.
    const wrapper = field.querySelector('.native-wrapper')!;
    // The end is compared with one pixel of slack, because scrollTop can be fractional while the
    // two heights are whole numbers.
    await userEvent.wheel(textarea, { delta: { y: 400 } });
    await expect
      .poll(() => textarea.scrollTop + textarea.clientHeight)
      .toBeGreaterThanOrEqual(textarea.scrollHeight - 1);
    await userEvent.wheel(textarea, { delta: { y: -400 } });
    await expect.poll(() => textarea.scrollTop).toBe(0);
    // A wrapper whose content is no taller than itself has nothing to scroll, which leaves the
    // textarea as the one that moves.
    expect(wrapper.scrollHeight).toBeLessThanOrEqual(wrapper.clientHeight);
  });

  it.each(['light', 'dark'] as const)(
    'draws the send button as a 44 px circle in the badge colours ($0)',
    async (brightness) => {
      installThemeCss();
      applyBrightness(brightness);
      const { screen } = await open({ messages: [message('a', 1)] });
      const send = screen.getByTestId('chat-send').element() as HTMLElement;
      // The button paints its background on an element inside its shadow root, which exists only
      // once the component has set itself up. The host's own style would not show these colours.
      await expect.poll(() => send.shadowRoot?.querySelector('.button-native')).toBeTruthy();
      const native = send.shadowRoot!.querySelector('.button-native')!;
      await expect.poll(() => [box(send).width, box(send).height]).toEqual([44, 44]);
      const style = getComputedStyle(native);
      // The palette's badge yellow, the same in both appearances.
      expect(style.backgroundColor).toBe('rgb(255, 208, 20)');
      expect(style.borderRadius).toBe('50%');
    },
  );

  it('gives the message menu a target of at least 48 by 48 without making the bubble taller', async () => {
    const { screen } = await open({ messages: [message('a', 1)] });
    await expect.element(screen.getByTestId('chat-menu-a')).toBeVisible();
    const menu = screen.getByTestId('chat-menu-a').element();
    // The icon is drawn at the menu's text size.
    await expect.poll(() => box(menu.querySelector('.app-glyph')).height).toBe(16);
    // The target has to be larger than the row it sits in: 48 px must reach beyond a row of at
    // most 20 without stretching it.
    expect(box(menu).width).toBeGreaterThanOrEqual(48);
    expect(box(menu).height).toBeGreaterThanOrEqual(48);
    // The meta row keeps the height of the icon's own 20 px box.
    expect(box(menu.parentElement).height).toBeLessThanOrEqual(20);
  });
});

describe('composer limit', () => {
  // The limit counts code points, but the cut falls between whole visible characters. Three toned
  // thumbs are six code points, so a limit of five keeps two thumbs, which take four, and the
  // fifth place stays unused. Without a limit nothing is cut.
  it.each([
    { text: 'abc', max: 2, kept: 'ab' },
    // Outside the basic plane a character is one code point, though two code units.
    { text: `${'😀'.repeat(10)}a`, max: 10, kept: '😀'.repeat(10) },
    // A thumb with a skin tone is two code points: kept whole or left out.
    { text: '👍🏽👍🏽👍🏽', max: 5, kept: '👍🏽👍🏽' },
    // A family is five code points: it does not fit in one.
    { text: '👨‍👩‍👧a', max: 1, kept: '' },
    { text: 'abc', max: undefined, kept: 'abc' },
  ])('$text within $max', ({ text, max, kept }) => {
    expect(clampToLimit(text, max)).toBe(kept);
  });

  it('cuts a paste where the send check would refuse it, so what the field holds is sent', async () => {
    // No polling: the only call after the first page is the send.
    const opened = await open({ messages: [], maxLength: 200, pollSeconds: 0 });
    const { screen, source, controller: c } = opened;
    const textarea = () => screen.getByTestId('chat-input').element().querySelector('textarea')!;
    await expect.poll(() => textarea()).not.toBeNull();
    // Each toned thumb is two code points, so 200 of them make 400 and the limit of 200 keeps 100
    // thumbs.
    await userEvent.fill(textarea(), '👍🏽'.repeat(200));
    await expect.poll(() => textarea().value).toBe('👍🏽'.repeat(100));
    // Field and model are checked apart: the field is what the user sees, the model is what the
    // controller sends.
    expect(c.input.text).toBe('👍🏽'.repeat(100));
    await screen.getByTestId('chat-send').click();
    // Looked up anew on each poll, since the call may be recorded only some time after the click.
    const send = () => source.calls.find((call) => call.op === 'send');
    await expect.poll(() => send()?.args[0]).toBe('👍🏽'.repeat(100));
    expect(screen.getByTestId('chat-notice').query()).toBeNull();
  });
});
