/*
 * Renders rows in a browser to check that a view using `statusLabelsOf` updates when the labels
 * arrive, and that codes pass through unchanged without them.
 */
import { StatusLabelsT } from '@core/di/tokens';
import { expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { observable } from '@core/di/container';
import { StatusLabels } from './status_labels';
import { statusLabelsOf } from './status_labels_of';
import { renderIn, testContainer } from '@test/render_screen';

function Row({ code }: { code: string }) {
  // This is a hook under another name, so it must be called during render and not conditionally.
  const label = statusLabelsOf('EVENT');
  return <span data-testid={`row-${code}`}>{label(code)}</span>;
}

it('shows codes until the names arrive, then the names; codes without a name stay codes', async () => {
  let calls = 0;
  const labels = new StatusLabels({
    load: () => {
      calls++;
      return Promise.resolve(new Map([['EVENT:CANCELLED', 'Cancelled']]));
    },
  });
  const container = testContainer([observable(StatusLabelsT, () => labels)]);
  const screen = await renderIn(
    container,
    <>
      <Row code="CANCELLED" />
      <Row code="WAITLISTED" />
    </>,
    { bare: true },
  );
  await expect.element(screen.getByTestId('row-CANCELLED')).toHaveTextContent('Cancelled');
  await expect.element(screen.getByTestId('row-WAITLISTED')).toHaveTextContent('WAITLISTED');
  // Both rows look up a missing label, but they share one instance, whose `loading` flag lets a
  // single load through.
  expect(calls).toBe(1);
});

it('answers every code as it is when no labels are provided', async () => {
  // Rendered without a container, so there are no labels to watch.
  const screen = await render(<Row code="CANCELLED" />);
  await expect.element(screen.getByTestId('row-CANCELLED')).toHaveTextContent('CANCELLED');
});
