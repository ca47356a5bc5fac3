/*
 * Lets a page ask for one line of text and await the answer like a function call. Asking puts the
 * options and the promise's resolver into state, which makes the hook return a modal to render.
 * Submit, cancel and dismiss all end in the same `close`, which removes the modal and settles the
 * promise.
 */
import { IonButton, IonInput, IonModal } from '@ionic/react';
import { useCallback, useState, type ReactElement } from 'react';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import './text_dialog.css';

export interface TextDialogOptions {
  title: string;
  message?: string;
  action: string;
  label?: string;
  initial?: string;
  obscure?: boolean;
  maxLength?: number;
  /**
   * Serves both as the input's test id and as the React key of the dialog.
   */
  fieldKey: string;
  confirmKey: string;
}

interface Open {
  options: TextDialogOptions;
  resolve: (text: string | null) => void;
}

function TextDialogView({ open, close }: { open: Open; close: (text: string | null) => void }) {
  const l10n = useL10n();
  const { options } = open;
  // `initial` is read only when the view mounts; later typing lives in this state.
  const [text, setText] = useState(options.initial ?? '');
  return (
    <IonModal isOpen className="text-dialog" onDidDismiss={() => close(null)}>
      <form
        className="text-dialog-body"
        role="dialog"
        aria-label={options.title}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          // The text is passed on untrimmed, and an empty field gives '' rather than null, so
          // callers can tell it from a cancel.
          close(text);
        }}
      >
        <h2 className="text-dialog-title">{options.title}</h2>
        {options.message ? <p className="text-dialog-message">{options.message}</p> : null}
        <IonInput
          data-testid={options.fieldKey}
          label={options.label}
          labelPlacement={options.label ? 'stacked' : undefined}
          fill="outline"
          type={options.obscure ? 'password' : 'text'}
          autocomplete={options.obscure ? 'current-password' : 'off'}
          maxlength={options.maxLength}
          value={text}
          autoFocus
          onIonInput={(e) => setText(String(e.detail.value ?? ''))}
        />
        <div className="text-dialog-buttons">
          <IonButton fill="clear" onClick={() => close(null)}>
            <span>{tr(l10n, { en: 'Cancel', ro: 'Anulați', ru: 'Отмена' })}</span>
          </IonButton>
          <IonButton data-testid={options.confirmKey} type="submit">
            <span>{options.action}</span>
          </IonButton>
        </div>
      </form>
    </IonModal>
  );
}

/**
 * A modal dialog with one text field: `ask` resolves with the text as typed when confirmed,
 * null when cancelled. The returned element must be rendered by the page.
 */
export function useTextDialog(): [
  ReactElement | null,
  (options: TextDialogOptions) => Promise<string | null>,
] {
  const [open, setOpen] = useState<Open | null>(null);
  // The empty dependency list keeps `ask` the same function across renders, so it can be used in
  // effects.
  const ask = useCallback(
    (options: TextDialogOptions) =>
      new Promise<string | null>((resolve) => setOpen({ options, resolve })),
    [],
  );
  const close = (text: string | null) => {
    // A second call from the same render still sees the old `open`, but a promise settles only
    // once: 'abc' from a submit stands even if a dismiss then passes null.
    if (!open) return;
    setOpen(null);
    open.resolve(text);
  };
  const element = open ? (
    <TextDialogView key={open.options.fieldKey} open={open} close={close} />
  ) : null;
  return [element, ask];
}
