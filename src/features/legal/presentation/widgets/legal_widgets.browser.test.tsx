/*
 * Runs the legal widgets in a real browser, from the markdown view and the consent form up to the
 * whole gate. The first two are rendered alone with spies as callbacks. The gate test uses the
 * real `LegalStatusController` over a stub repository, so a press on the accept button travels
 * through the form, the controller and the gate's own re-render. Session and controller are
 * registered as observables, which is how their changes reach the gate.
 */
import { SessionControllerT } from '@features/auth';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { ChangeNotifier } from '@core/di/change_notifier';
import { observable } from '@core/di/container';
import { L10nContext } from '@core/l10n/l10n_context';
import { AppLocalizationsRo } from '@l10n/app_localizations_ro';
import { LegalAcceptance } from '@features/auth';
import { LegalDocument } from '@features/legal/domain/legal_document';
import type { LegalRepository } from '@features/legal/domain/legal_repository';
import { LegalStatusControllerT } from '@features/legal/legal_tokens';
import { LegalStatusController } from '@features/legal/presentation/state/legal_status_controller';
import { LegalConsentForm } from './legal_consent_form';
import { LegalGate } from './legal_gate';
import { LegalMarkdown } from './legal_markdown_view';
import { renderScreen } from '@test/render_screen';

/**
 * The language is `ro` for every document, which the form test expects back in the acceptances;
 * the version is 1 unless given.
 */
const doc = (code: string, title: string, version = 1) =>
  new LegalDocument(code, version, title, null, 'ro', new Date(0), true, `/legal/${code}`, null);

describe('LegalMarkdown', () => {
  it('renders hostile text as text and hands link targets to the caller', async () => {
    const onLink = vi.fn((_target: string) => {});
    // One line per case: a tag in a heading, a tag in a paragraph, a bullet with a plain and a
    // bold link, and a quote with 2001 markers in a row.
    const source = [
      '# <script>window.hacked = true</script>',
      '<img src=x onerror="window.hacked = true">',
      '- [tap](javascript:window.hacked=true) and **[terms](/legal/terms)**',
      '> ' + '> '.repeat(2000) + 'deep',
    ].join('\n');
    const screen = await render(<LegalMarkdown text={source} onLink={onLink} />);
    const root = screen.container.querySelector('.legal-markdown')!;
    expect(root.querySelectorAll('script, img, iframe').length).toBe(0);
    // The tag survives as visible characters, and the first-level heading comes out as `h2`.
    expect(root.querySelector('h2')?.textContent).toBe('<script>window.hacked = true</script>');
    // Without an `href` the browser cannot follow a target on its own, whatever its scheme.
    expect(root.querySelectorAll('[href]').length).toBe(0);
    // The 2001 markers must give one block, not nested ones.
    expect(root.querySelectorAll('blockquote').length).toBe(1);

    await screen.getByRole('link', { name: 'tap' }).click();
    const bold = screen.getByRole('link', { name: 'terms' });
    await bold.click();
    // Targets arrive exactly as written and in click order; the view does not judge them, so that
    // is left to `onLink`.
    expect(onLink.mock.calls).toEqual([['javascript:window.hacked=true'], ['/legal/terms']]);
    // The weight comes from the stylesheet through the `bold` class, which needs a real browser to
    // check.
    expect(getComputedStyle(bold.element()).fontWeight).toBe('700');
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
  });
});

describe('LegalConsentForm', () => {
  it('quotes each title in the language, joins them and accepts every document in order', async () => {
    const onAccept = vi.fn((_a: LegalAcceptance[]) => {});
    const screen = await render(
      <L10nContext.Provider value={new AppLocalizationsRo()}>
        <LegalConsentForm
          documents={[
            doc('terms', 'Termeni', 3),
            doc('privacy', 'Confidențialitate'),
            doc('c', 'C'),
          ]}
          intro="Intro"
          actionLabel="Continuați"
          busy={false}
          onRead={() => {}}
          onAccept={onAccept}
        />
      </L10nContext.Provider>,
    );
    // Three titles show that the joiner is repeated and that the Romanian quotes differ at each
    // end.
    await expect
      .element(screen.getByTestId('legal-agree'))
      .toHaveTextContent('Accept „Termeni” și „Confidențialitate” și „C”');
    const action = screen.getByTestId('legal-continue');
    // Checked before the tick, so the later call is known to depend on it.
    await expect.element(action).toHaveAttribute('aria-disabled', 'true');
    await screen.getByTestId('legal-agree').click();
    await action.click();
    // Version 3 is the one passed for the terms; the other two carry the default 1.
    expect(onAccept).toHaveBeenCalledWith([
      new LegalAcceptance('terms', 3, 'ro'),
      new LegalAcceptance('privacy', 1, 'ro'),
      new LegalAcceptance('c', 1, 'ro'),
    ]);
  });

  it('keeps the action off without documents, the label being the prefix alone', async () => {
    const screen = await render(
      <LegalConsentForm
        documents={[]}
        intro="Intro"
        actionLabel="Continue"
        busy={false}
        onRead={() => {}}
        onAccept={() => {}}
      />,
    );
    // The prefix ends in a space, hence the optional whitespace; with no localisation provider
    // around the form, the English text is expected.
    await expect.element(screen.getByTestId('legal-agree')).toHaveTextContent(/^I accept\s*$/);
    // With the box ticked, the empty list is the one reason left for the button to stay off.
    await screen.getByTestId('legal-agree').click();
    await expect
      .element(screen.getByTestId('legal-continue'))
      .toHaveAttribute('aria-disabled', 'true');
  });
});

class FakeSession extends ChangeNotifier {
  status = 'authenticated';
  logout = vi.fn(() => Promise.resolve());
  /**
   * Notifies after the change, as the gate re-renders on the notification and not on the
   * assignment.
   */
  set(status: string) {
    this.status = status;
    this.notifyListeners();
  }
}

class TestLegal extends LegalStatusController {
  show(pending: LegalDocument[]) {
    this.pending = pending;
    this.notifyListeners();
  }
}

describe('LegalGate', () => {
  it('replaces the app while documents are pending, and gives it back after the accept', async () => {
    const session = new FakeSession();
    const repository: LegalRepository = {
      documents: () => Promise.resolve([]),
      document: () => Promise.resolve(doc('terms', 'Terms')),
      // The controller asks again after an accept, and this empty answer is what opens the gate at
      // the end.
      pending: () => Promise.resolve([]),
      accept: () => Promise.resolve(),
    };
    const legal = new TestLegal(repository, () => 'en');
    const { screen } = await renderScreen(
      <LegalGate>
        <div data-testid="routed-app">app</div>
      </LegalGate>,
      [
        observable(SessionControllerT, () => session as unknown as never),
        observable(LegalStatusControllerT, () => legal),
      ],
    );
    await expect.element(screen.getByTestId('routed-app')).toBeVisible();
    // The spy has to be in place before the gate closes, because the inner router mounts, and
    // would warn, at that point.
    const warn = vi.spyOn(console, 'warn');
    legal.show([doc('terms', 'Terms', 4)]);
    await expect.element(screen.getByTestId('legal-reaccept-poster')).toBeVisible();
    // The screen's own router takes the main router's future flags: no warnings about them.
    const routerWarnings = warn.mock.calls.filter((args) => /Future Flag/i.test(String(args[0])));
    // Restored before the assertion, so a failure there does not leave the console replaced.
    warn.mockRestore();
    expect(routerWarnings).toEqual([]);
    expect(screen.container.querySelector('[data-testid="routed-app"]')).toBeNull();

    // Signed out: the gate has nothing to hold.
    session.set('unauthenticated');
    // The document is still pending here; the status alone gives the app back.
    await expect.element(screen.getByTestId('routed-app')).toBeVisible();
    // The pending list was left untouched, so signing in again brings the screen back, with a new
    // form whose box has to be ticked.
    session.set('authenticated');
    await screen.getByTestId('legal-agree').click();
    await screen.getByTestId('legal-continue').click();
    await expect.element(screen.getByTestId('routed-app')).toBeVisible();
  });
});
