// The content security policy of the built app's page, from the same settings the app reads:
// the shared and the environment's settings file, the development environment file and the
// build parameters, later ones winning key by key. Scripts come only from the app (and the one
// inline theme script, by its hash), connections only to the app and the API, pictures only
// from the app, the API and the map tiles. No 'unsafe-eval': the wire records then use their
// interpreted codecs.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { AppConfig, configFolder, parseAsset } from '../src/core/config/app_config.ts';
import { parseDotenv } from '../src/core/config/dotenv.ts';

const root = fileURLToPath(new URL('..', import.meta.url));

// Read as the app reads them at start-up: a file or line it would refuse is an empty layer
// here, and the app shows its configuration error at run time.
function layerOf(read) {
  try {
    return read();
  } catch {
    return {};
  }
}

/** The merged settings of one environment, as the app merges them at start-up. */
export function buildSettings(appEnv, env = process.env, dir = root) {
  const assets = {};
  for (const name of ['appsettings.json', `appsettings.${appEnv}.json`]) {
    const file = `${dir}/${configFolder}${name}`;
    if (existsSync(file)) assets[name] = readFileSync(file, 'utf8');
  }
  const devEnv = `${dir}/assets/.env`;
  const layers = [
    layerOf(() => parseAsset('appsettings.json', assets)),
    layerOf(() => parseAsset(`appsettings.${appEnv}.json`, assets)),
    appEnv === 'development' && existsSync(devEnv)
      ? layerOf(() => parseDotenv(readFileSync(devEnv, 'utf8')))
      : {},
    {
      apiBaseUrl: env.API_BASE_URL,
      mapTileUrl: env.MAP_TILE_URL,
      mapTileUrlDark: env.MAP_TILE_URL_DARK,
    },
  ];
  return Object.fromEntries(AppConfig.merge(layers).values);
}

/**
 * The source of a web address for the policy: its scheme and host, a "{s}"-like placeholder in
 * the host becoming "*" (the tile servers' sub-domains). Null for anything else.
 */
export function sourceOf(address) {
  if (typeof address !== 'string') return null;
  const match = /^(https?):\/\/([^/?#]+)/i.exec(address.trim());
  if (!match) return null;
  const host = match[2].replace(/\{[^}]*\}/g, '*');
  if (!/^(\*\.)?[A-Za-z0-9.-]+(:\d+)?$/.test(host)) return null;
  return `${match[1].toLowerCase()}://${host.toLowerCase()}`;
}

function hashOf(script) {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/** The policy for a page: its inline scripts allowed by hash. */
export function contentSecurityPolicy(settings, inlineScripts = []) {
  const api = sourceOf(settings.apiBaseUrl);
  const tiles = [sourceOf(settings.mapTileUrl), sourceOf(settings.mapTileUrlDark)];
  const list = (...items) => [...new Set(items.filter((i) => i))].join(' ');
  return [
    "default-src 'self'",
    `script-src ${list("'self'", ...inlineScripts.map(hashOf))}`,
    // Ionic's components and Leaflet set their styles at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list("'self'", 'data:', 'blob:', api, ...tiles)}`,
    // The picked photo is read back from its local address.
    `connect-src ${list("'self'", 'data:', 'blob:', api)}`,
    "font-src 'self' data:",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/** The build's page with the policy right after its character set; development is left alone. */
export function contentSecurityPolicyPlugin(appEnv) {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
        const policy = contentSecurityPolicy(buildSettings(appEnv), inline);
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        const charset = /<meta charset="[^"]*" \/>/;
        if (!charset.test(html)) throw new Error('index.html has no character set element');
        return html.replace(charset, (m) => `${m}\n    ${meta}`);
      },
    },
  };
}
