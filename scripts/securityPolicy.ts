// The Content-Security-Policy of the app's page. It lives in index.html (a phone's web view reads
// no headers of ours), written at build time from the configuration asset and the build settings:
// the app's own scripts, and requests only to the configured backend, gateway, socket, maps and
// Firebase hosts. A host that serves the build with another configuration (the devserver) moves
// the configured origins with it (retargetPolicy).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

type Settings = Readonly<Record<string, unknown>>;
type Directives = Map<string, string[]>;

/** The configuration keys whose addresses the page talks to. */
const CONFIGURED = ['api_base_url', 'checkout_payment', 'socket'] as const;

const MAPS_API = 'https://maps.googleapis.com';
// The map view (Maps JavaScript API): its scripts, tiles and fonts.
const MAP_VIEW = {
  'script-src': [MAPS_API, 'https://maps.gstatic.com'],
  'connect-src': [MAPS_API, 'https://maps.gstatic.com'],
  'style-src': ['https://fonts.googleapis.com'],
  'font-src': ['https://fonts.gstatic.com'],
};
// Firestore (chat), Cloud Messaging, Installations and Analytics (which loads gtag.js).
const FIREBASE = {
  'script-src': ['https://www.googletagmanager.com'],
  'connect-src': [
    'https://firestore.googleapis.com',
    'https://firebase.googleapis.com',
    'https://firebaseinstallations.googleapis.com',
    'https://fcmregistrations.googleapis.com',
    'https://www.googletagmanager.com',
    'https://*.google-analytics.com',
    'https://*.analytics.google.com',
  ],
};
const APP_EVENTS = {
  'script-src': ['https://connect.facebook.net'],
  'connect-src': ['https://graph.facebook.com', 'https://www.facebook.com'],
  'frame-src': ['https://www.facebook.com'],
};

function origin(address: unknown): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  try {
    const url = new URL(address.trim());
    return url.origin === 'null' ? undefined : url.origin;
  } catch {
    return undefined;
  }
}

const set = (env: Settings, name: string) => typeof env[name] === 'string' && env[name] !== '';

function add(directives: Directives, more: Record<string, string[]>): void {
  for (const [name, sources] of Object.entries(more)) directives.get(name)?.push(...sources);
}

function written(directives: Directives): string {
  return [...directives].map(([name, sources]) => [name, ...new Set(sources)].join(' ')).join('; ');
}

/**
 * The policy for a configuration's "production" section and the build settings (VITE_…).
 * No inline or evaluated script anywhere; styles may be inline, as the component library writes them.
 */
export function contentSecurityPolicy(config: Settings, env: Settings): string {
  const configured = CONFIGURED.map((key) => origin(config[key])).filter((o): o is string => o !== undefined);
  // Pictures and media come from the backend's (and gateway's) web origins, not the socket's.
  const web = configured.filter((o) => /^https?:/.test(o));
  const directives: Directives = new Map([
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', ...web]],
    ['media-src', ["'self'", 'blob:', 'https:', ...web]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", ...configured]],
    // The in-app web page view shows any web address, in a sandboxed frame.
    ['frame-src', ['http:', 'https:']],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ]);
  if (set(env, 'VITE_MAPS_API_KEY')) {
    add(directives, MAP_VIEW);
    // Unset, the map web APIs are Google's; set but empty, the page's own origin.
    const base = env['VITE_MAPS_BASE_URL'];
    const api = base === undefined ? MAPS_API : origin(base);
    if (api) add(directives, { 'connect-src': [api] });
  }
  if (set(env, 'VITE_FIREBASE_PROJECT_ID')) add(directives, FIREBASE);
  if (set(env, 'VITE_FACEBOOK_APP_ID')) add(directives, APP_EVENTS);
  return written(directives);
}

/** The policy with the origins of one configuration replaced by those of another. */
export function retargetPolicy(policy: string, from: Settings, to: Settings): string {
  const moved = new Map<string, string>();
  for (const key of CONFIGURED) {
    const before = origin(from[key]);
    const after = origin(to[key]);
    if (before && after) moved.set(before, after);
  }
  return policy
    .split(';')
    .map((directive) => {
      const [name, ...sources] = directive.trim().split(/\s+/);
      return [name, ...new Set(sources.map((source) => moved.get(source) ?? source))].join(' ');
    })
    .join('; ');
}

const META = /<meta http-equiv="Content-Security-Policy" content="[^"]*">/;

const escaped = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The page with its policy replaced (or, without one yet, put ahead of everything it governs). */
export function withPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escaped(policy)}">`;
  if (META.test(html)) return html.replace(META, meta);
  const charset = /<meta charset=[^>]*>/i;
  if (charset.test(html)) return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
  return html.replace(/<head>/i, (head) => `${head}\n    ${meta}`);
}

/** The policy a page carries, if any. */
export function policyOf(html: string): string | undefined {
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html)?.[1];
  return content?.replace(/&quot;/g, '"').replace(/&amp;/g, '&');
}

/** The "production" section of a configuration; empty when it has none. */
export function productionSection(config: unknown): Settings {
  const section = (config as { production?: unknown } | null)?.production;
  return typeof section === 'object' && section !== null && !Array.isArray(section)
    ? (section as Settings)
    : {};
}

/** Writes the policy into the built index.html from public/config/app_config.json and the build settings. */
export function securityPolicyPlugin(): Plugin {
  let configFile = '';
  let env: Settings = {};
  return {
    name: 'nuva-security-policy',
    // The dev server's hot reload runs inline scripts; only built pages are locked down.
    apply: 'build',
    configResolved(resolved) {
      configFile = path.join(resolved.publicDir, 'config', 'app_config.json');
      env = resolved.env;
    },
    transformIndexHtml(html) {
      const config = productionSection(JSON.parse(readFileSync(configFile, 'utf8')));
      return withPolicy(html, contentSecurityPolicy(config, env));
    },
  };
}
