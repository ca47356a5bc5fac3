import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { Container } from '@core/di/container';
import { ContainerProvider } from '@core/di/container_context';
import { currentL10n } from '@core/l10n/current_l10n';
import { L10nContext } from '@core/l10n/l10n_context';

/**
 * Shows an overlay in a root of its own (overlays live outside the calling page's tree, so the
 * container is handed over here) and completes with the value it closes with.
 */
export function showInOwnRoot<T>(
  container: Container,
  render: (close: (value: T) => void) => ReactNode,
): Promise<T> {
  const host = document.createElement('div');
  (document.querySelector('ion-app') ?? document.body).appendChild(host);
  const root = createRoot(host);
  return new Promise<T>((resolve) => {
    let done = false;
    const close = (value: T) => {
      if (done) return;
      done = true;
      resolve(value);
      // Unmounted after the dismissal has finished rendering.
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, 0);
    };
    root.render(
      <ContainerProvider container={container}>
        <L10nContext.Provider value={currentL10n()}>{render(close)}</L10nContext.Provider>
      </ContainerProvider>,
    );
  });
}
