/*
 * Shows a text as it is and, once the translation service reports a foreign language, adds a
 * status line that leads through translating it. An effect detects the language and opens the
 * offer; the links in the status line run the later steps, each moving one state object to its
 * next phase. Every asynchronous answer is applied only while the component is shown and its text
 * is still the newest, so a late answer cannot land on another text.
 */
import { useEffect, useState } from 'react';
import { useMaybeContainer, useMaybeWatch } from '@core/di/container_context';
import { LanguageControllerT, TranslationServiceT } from '@core/di/tokens';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { TranslationModelMissing } from '@core/translation/text_translator';
import type { TranslationService } from '@core/translation/translation_service';
import { Latest } from '@core/state/latest';
import { useShown } from '@core/state/use_shown';
import './translatable_text.css';

type Phase =
  'none' | 'offer' | 'translating' | 'translated' | 'needsModel' | 'downloading' | 'failed';

/**
 * `source` is null in "none"; the offer sets it and the later phases carry it along. `translation`
 * can outlive "translated": going back to the original changes only the phase.
 */
interface State {
  phase: Phase;
  source: string | null;
  translation: string | null;
}

const initial: State = { phase: 'none', source: null, translation: null };

/**
 * The default action is prevented because following "#" would change the address and scroll the
 * page.
 */
function StatusLink({ name, label, onRun }: { name: string; label: string; onRun: () => void }) {
  return (
    <a
      href="#"
      role="link"
      className="translatable-link"
      data-testid={`translate-${name}`}
      onClick={(e) => {
        e.preventDefault();
        onRun();
      }}
    >
      {label}
    </a>
  );
}

/**
 * Null without a container or a registered service; the text then stays plain instead of failing
 * to render.
 */
function useTranslationService(): TranslationService | null {
  const container = useMaybeContainer();
  if (!container?.has(TranslationServiceT)) return null;
  return container.read(TranslationServiceT);
}

/**
 * Text another user wrote, shown as text (never as markup). When it is in a language other than
 * the UI language, a status line offers to translate it on the device.
 */
export function TranslatableText({ text, className }: { text: string; className?: string }) {
  const l10n = useL10n();
  const service = useTranslationService();
  // Detected again when the UI language changes, so a text now in the UI language offers no
  // translation into itself.
  const language = useMaybeWatch(LanguageControllerT)?.language ?? null;
  const [state, setState] = useState<State>(initial);
  const [texts] = useState(() => new Latest());
  const shownRef = useShown();

  useEffect(() => {
    // Begun before the availability check, so answers still pending for the previous text are
    // outdated even when no new detection starts.
    const newest = texts.begin();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a new text starts plain
    setState(initial);
    if (!service?.isAvailable) return;
    // An empty answer leaves the phase at "none". The language is not passed here; it is a
    // dependency only to run the detection again.
    void service.foreignLanguageOf(text).then((source) => {
      if (shownRef.current && newest() && source) {
        setState({ phase: 'offer', source, translation: null });
      }
    });
  }, [service, text, language, shownRef, texts]);

  const translate = async () => {
    const source = state.source;
    if (!service || !source) return;
    // Taken before the wait, to tell afterwards whether the text or language changed meanwhile.
    const newest = texts.current();
    setState((s) => ({ ...s, phase: 'translating' }));
    let next: State;
    try {
      next = { phase: 'translated', source, translation: await service.translate(text, source) };
    } catch (error) {
      // Only a missing model leads to the download offer; any other error ends in "failed", with a
      // retry.
      const phase = error instanceof TranslationModelMissing ? 'needsModel' : 'failed';
      next = { phase, source, translation: null };
    }
    if (shownRef.current && newest()) setState(next);
  };

  const download = async () => {
    const source = state.source;
    if (!service || !source) return;
    const newest = texts.current();
    setState((s) => ({ ...s, phase: 'downloading' }));
    try {
      await service.downloadModels(source);
    } catch {
      if (shownRef.current && newest()) {
        setState({ phase: 'failed', source, translation: null });
      }
      return;
    }
    // Goes straight on to translating, unless the text changed during the download. `translate`
    // comes from the same render, so it sees the source checked above.
    if (shownRef.current && newest()) await translate();
  };

  // The phase decides, not the stored translation, which is still there after "Show original".
  const shownText =
    state.phase === 'translated' && state.translation !== null ? state.translation : text;
  if (state.phase === 'none') return <span className={className}>{text}</span>;

  let status;
  switch (state.phase) {
    case 'offer':
      status = (
        <StatusLink
          name="action"
          label={tr(l10n, { en: 'Translate', ro: 'Traduceți', ru: 'Перевести' })}
          onRun={() => void translate()}
        />
      );
      break;
    case 'translating':
      // Plain text without a link, so a second translation cannot be started while one runs.
      status = tr(l10n, { en: 'Translating…', ro: 'Se traduce…', ru: 'Перевод…' });
      break;
    case 'translated':
      status = (
        <>
          {tr(l10n, { en: 'Translated · ', ro: 'Tradus · ', ru: 'Переведено · ' })}
          <StatusLink
            name="original"
            label={tr(l10n, {
              en: 'Show original',
              ro: 'Afișați originalul',
              ru: 'Показать оригинал',
            })}
            onRun={() => setState((s) => ({ ...s, phase: 'offer' }))}
          />
        </>
      );
      break;
    case 'needsModel':
      status = (
        <>
          {tr(l10n, {
            en: 'A language pack is needed for translation. ',
            ro: 'Pentru traducere este necesar un pachet de limbă. ',
            ru: 'Для перевода нужен языковой пакет. ',
          })}
          <StatusLink
            name="download"
            label={tr(l10n, {
              en: 'Download over Wi-Fi',
              ro: 'Descărcați prin Wi-Fi',
              ru: 'Загрузить по Wi-Fi',
            })}
            onRun={() => void download()}
          />
        </>
      );
      break;
    case 'downloading':
      status = tr(l10n, {
        en: 'Downloading the language pack (waiting for Wi-Fi)…',
        ro: 'Se descarcă pachetul de limbă (se așteaptă Wi-Fi)…',
        ru: 'Загрузка языкового пакета (ждёт Wi-Fi)…',
      });
      break;
    case 'failed':
      // Retry translates even when it was the download that failed; if the model is still reported
      // missing, the download is offered again.
      status = (
        <>
          {tr(l10n, {
            en: 'Could not translate. ',
            ro: 'Nu s-a putut traduce. ',
            ru: 'Не удалось перевести. ',
          })}
          <StatusLink
            name="retry"
            label={tr(l10n, { en: 'Retry', ro: 'Reîncercați', ru: 'Повторить' })}
            onRun={() => void translate()}
          />
        </>
      );
      break;
  }

  return (
    <span className="translatable">
      <span className={className}>{shownText}</span>
      <span className="translatable-status" data-testid="translate-status">
        {status}
      </span>
    </span>
  );
}
