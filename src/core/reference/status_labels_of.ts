import { StatusLabelsT } from '@core/di/tokens';
import { useMaybeWatch } from '@core/di/container_context';

/**
 * A lookup from code to display name in one domain. The view re-renders when the labels
 * arrive or the language replaces them; without labels every code is its own name.
 */
export function useStatusLabelsOf(domain: string): (code: string) => string {
  const labels = useMaybeWatch(StatusLabelsT);
  return (code: string) => (labels ? labels.of(domain, code) : code);
}

/** The same lookup under the name screens know it by. */
export const statusLabelsOf = useStatusLabelsOf;
