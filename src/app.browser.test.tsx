import { expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { HalvorinApp } from './app';

it('renders the first screen', async () => {
  const screen = await render(<HalvorinApp />);
  await expect.element(screen.getByTestId('intro-title')).toBeVisible();
});
