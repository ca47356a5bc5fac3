import { devLog } from './dev_log';
import { EnvironmentConfig } from './environment';

/** The API version this client was built against. */
export const clientApiVersion = '1.37.0';

export type ApiVersionStatus =
  'upToDate' | 'clientOutdated' | 'serverAhead' | 'serverBehind' | 'checkFailed';

/** What the server says about its API. */
export interface ServerApiVersion {
  apiVersion?: string | null;
  minSupportedApiVersion?: string | null;
}

/** Reads GET "/api/version" from the server at `baseUrl`; null for an empty answer. */
export type ServerApiVersionSource = (baseUrl: string) => Promise<ServerApiVersion | null>;

/** Compares dotted versions part by part; a part that is not an integer counts as 0. */
export function compareApiVersions(a: string, b: string): number {
  const parts = (v: string) => v.split('.').map((p) => (/^\d+$/.test(p) ? Number(p) : 0));
  const pa = parts(a);
  const pb = parts(b);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

// Only the message of a thrown value is printed: transport errors carry request details.
function describeError(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  // A decoding failure travels as a transport error without a message of its own.
  if (!error.message && error.cause instanceof Error) return describeError(error.cause);
  return error.message || error.name;
}

export class ApiVersionCheckResult {
  readonly clientVersion = clientApiVersion;

  constructor(
    readonly status: ApiVersionStatus,
    readonly serverVersion: string | null = null,
    readonly minSupported: string | null = null,
    readonly error: unknown = null,
  ) {}

  toString(): string {
    const client = this.clientVersion;
    const server = this.serverVersion ?? 'null';
    const min = this.minSupported ?? 'null';
    switch (this.status) {
      case 'upToDate':
        return `API version is OK (client ${client} == server ${server})`;
      case 'clientOutdated':
        return `API client is outdated: bundled version ${client} is below the minimum supported by the server (${min}). Regenerate lib/api (scripts/generate_api.bat) and update the app.`;
      case 'serverAhead':
        return `Server API version is newer than the bundled one (${server} > ${client}), but the bundled one is still supported (minimum ${min}). Regenerating lib/api is optional; do it to get the new endpoints.`;
      case 'serverBehind':
        return `Server API version (${server}) is older than the bundled one (${client}): check the environment/deployment.`;
      case 'checkFailed':
        return `Could not check /api/version: ${this.error === null ? 'null' : describeError(this.error)}`;
    }
  }
}

/** Probes the server's API version once at start; the result is only logged. */
export class ApiVersionService {
  constructor(private readonly source: ServerApiVersionSource) {}

  /** Never fails: anything thrown gives `checkFailed`. */
  async check(): Promise<ApiVersionCheckResult> {
    let serverVersion: string | null = null;
    let minSupported: string | null = null;
    try {
      const baseUrl = EnvironmentConfig.apiHost;
      const body = await this.source(baseUrl);
      serverVersion = body?.apiVersion ?? null;
      minSupported = body?.minSupportedApiVersion ?? null;
      if (!serverVersion) {
        throw new Error('Empty /api/version response');
      }
      if (minSupported != null && compareApiVersions(clientApiVersion, minSupported) < 0) {
        return new ApiVersionCheckResult('clientOutdated', serverVersion, minSupported);
      }
      const order = compareApiVersions(clientApiVersion, serverVersion);
      const status = order === 0 ? 'upToDate' : order < 0 ? 'serverAhead' : 'serverBehind';
      return new ApiVersionCheckResult(status, serverVersion, minSupported);
    } catch (error) {
      return new ApiVersionCheckResult('checkFailed', serverVersion, minSupported, error);
    }
  }

  async logStatus(): Promise<void> {
    const result = await this.check();
    devLog('ApiVersionService', result.toString());
  }
}
