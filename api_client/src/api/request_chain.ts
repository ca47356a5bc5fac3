import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';

/** One step of the ordered request chain. */
export type RequestStep = (
  config: InternalAxiosRequestConfig,
) => InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;

/** A request interceptor object, such as the auth schemes. */
export interface RequestInterceptor {
  onRequest(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
}

export type RequestChainEntry = RequestStep | RequestInterceptor;

interface Chain {
  readonly entries: RequestChainEntry[];
  readonly id: number;
}

const chains = new WeakMap<AxiosInstance, Chain>();

/**
 * Appends steps to the client's ordered request chain and returns the id of the one axios
 * request interceptor that runs the chain.
 *
 * axios runs request interceptors in the reverse order of their registration, so registering
 * each step on its own would turn the order around. Instead the first call registers a single
 * interceptor that runs every entry of the chain in array order, and later calls append to the
 * same chain: whatever is added later always runs after what is already there. Interceptors
 * registered on the client directly with `interceptors.request.use` keep axios' own order, so
 * every request step of a client should come through here.
 */
export function addRequestInterceptorChain(
  instance: AxiosInstance,
  steps: readonly RequestChainEntry[],
): number {
  let chain = chains.get(instance);
  if (chain === undefined) {
    const entries: RequestChainEntry[] = [];
    const id = instance.interceptors.request.use(async (config) => {
      let current = config;
      for (const entry of [...entries]) {
        current = await (typeof entry === 'function' ? entry(current) : entry.onRequest(current));
      }
      return current;
    });
    chain = { entries, id };
    chains.set(instance, chain);
  }
  chain.entries.push(...steps);
  return chain.id;
}

/** The entries of the client's ordered request chain, in the order they run. */
export function requestInterceptorChainOf(instance: AxiosInstance): readonly RequestChainEntry[] {
  return [...(chains.get(instance)?.entries ?? [])];
}
