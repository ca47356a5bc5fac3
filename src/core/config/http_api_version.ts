import { HalvorinApi } from '@halvorin/api-client';
import type { ServerApiVersionSource } from './api_version_service';

/**
 * GET "/api/version" on a throwaway client with its own short time-outs: no bearer token and
 * no language header.
 */
export const httpServerApiVersion: ServerApiVersionSource = async (baseUrl) => {
  const api = new HalvorinApi({ basePathOverride: baseUrl });
  const response = await api.getVersionApi().getVersion();
  return response.data ?? null;
};
