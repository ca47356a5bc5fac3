// Renders a screen the way the app hosts it: in IonApp, under a container of the test's bindings,
// optionally at a path of a memory router. The container is disposed after the test.
import { IonApp } from '@ionic/react';
import { StrictMode, type ReactNode } from 'react';
import { MemoryRouter } from 'react-router-dom';
import { afterEach } from 'vitest';
import { render } from 'vitest-browser-react';
import { Container, type AnyBinding, type ContainerOptions } from '@core/di/container';
import { ContainerProvider } from '@core/di/container_context';

const live: Container[] = [];

afterEach(() => {
  for (const c of live.splice(0)) c.dispose();
});

export interface ScreenOptions extends ContainerOptions {
  /** Puts a memory router at this path around the screen. */
  at?: string;
  /** Leaves out IonApp, for widgets tested on their own. */
  bare?: boolean;
  /** Strict mode around it all, as the app runs in development: effects run twice. */
  strict?: boolean;
}

/** A container of `bindings` that is disposed after the current test. */
export function testContainer(
  bindings: readonly AnyBinding[] = [],
  options: ContainerOptions = {},
): Container {
  const container = new Container(bindings, options);
  live.push(container);
  return container;
}

/** Renders `ui` under a fresh container of `bindings`; also returns the container. */
export async function renderScreen(
  ui: ReactNode,
  bindings: readonly AnyBinding[] = [],
  { at, bare, strict, ...options }: ScreenOptions = {},
) {
  const container = testContainer(bindings, options);
  return { container, screen: await renderIn(container, ui, { at, bare, strict }) };
}

/** Renders `ui` under a container the test made itself. */
export function renderIn(
  container: Container,
  ui: ReactNode,
  { at, bare, strict }: Pick<ScreenOptions, 'at' | 'bare' | 'strict'> = {},
) {
  const routed = at === undefined ? ui : <MemoryRouter initialEntries={[at]}>{ui}</MemoryRouter>;
  const tree = <ContainerProvider container={container}>{routed}</ContainerProvider>;
  const app = bare ? tree : <IonApp>{tree}</IonApp>;
  return render(strict ? <StrictMode>{app}</StrictMode> : app);
}
