// The app's published releases, as the server reports them per platform.
export interface FakeRelease {
  latestVersion: string;
  minVersion: string;
  storeId: string;
  storeUrl: string;
}

/** The demo build's own version is 1.0.0; see `releaseFor` for what each scenario reports. */
export type ReleaseScenario = 'current' | 'optional' | 'required';

/** Journeys pick a scenario in the page's local storage before the app starts. */
export const releaseScenarioKey = 'fake_api.app_release';

const STORE_ID = 'app.halvorin.mobile';

export const releaseScenarios: Record<ReleaseScenario, FakeRelease> = {
  current: { latestVersion: '1.0.0', minVersion: '1.0.0', storeId: STORE_ID, storeUrl: '' },
  optional: { latestVersion: '1.1.0', minVersion: '0.9.0', storeId: STORE_ID, storeUrl: '' },
  required: { latestVersion: '1.2.0', minVersion: '1.1.0', storeId: STORE_ID, storeUrl: '' },
};
for (const r of Object.values(releaseScenarios)) {
  r.storeUrl = `https://play.google.com/store/apps/details?id=${r.storeId}`;
}

let override: ReleaseScenario | null = null;

/** Tests set the scenario directly; null goes back to the default. */
export function setReleaseScenario(scenario: ReleaseScenario | null): void {
  override = scenario;
}

export function resetVersionData(): void {
  override = null;
}

function storedScenario(): ReleaseScenario | null {
  try {
    const stored = globalThis.localStorage?.getItem(releaseScenarioKey);
    return stored && stored in releaseScenarios ? (stored as ReleaseScenario) : null;
  } catch {
    return null;
  }
}

/**
 * `npm start` offers an optional update so the card can be seen; the demo build that journeys
 * run against reports the installed version, so the card covers nothing unless asked for.
 */
export function currentScenario(): ReleaseScenario {
  return (
    override ??
    storedScenario() ??
    (import.meta.env?.MODE === 'development' ? 'optional' : 'current')
  );
}
