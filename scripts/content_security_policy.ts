// The app page's Content-Security-Policy, built from the same build-time settings as the app, so a
// real build lists its real hosts.
import type { Plugin } from 'vite';
import { loadEnv } from 'vite';

type Env = Record<string, string | undefined>;

/** The origin of an address ("https://host:port"), or undefined when it is not an http(s) URL. */
function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** A space- or comma-separated list of sources; `fallback` when the setting is unset. */
function sources(value: string | undefined, fallback: string[]): string[] {
  if (value === undefined) return fallback;
  return value.split(/[\s,]+/).filter((s) => s !== '');
}

const unique = (list: (string | undefined)[]): string[] => [
  ...new Set(list.filter((s): s is string => s !== undefined && s !== '')),
];

/**
 * The policy. Pictures and streams come from hosts the data server names, so by default any https
 * host may serve them (`VITE_IMAGE_HOSTS`, `VITE_STREAM_HOSTS` narrow that); scripts, styles and
 * everything else come from the app itself, the data server and the chat page only.
 */
export function contentSecurityPolicy(env: Env): string {
  const api = originOf(env.VITE_API_BASE_URL);
  const chat = originOf(env.VITE_LIVE_CHAT_URL);
  const images = sources(env.VITE_IMAGE_HOSTS, ['https:']);
  const streams = sources(env.VITE_STREAM_HOSTS, ['https:']);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    // Ionic's refresher and the player's controls put their own <style> elements into the page;
    // scripts stay strictly the app's own.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', unique(["'self'", 'data:', 'blob:', api, ...images])],
    ['connect-src', unique(["'self'", api, ...streams])],
    ['media-src', unique(["'self'", 'blob:', api, ...streams])],
    ['worker-src', ["'self'", 'blob:']],
    ['frame-src', unique([chat ?? "'none'"])],
    ['font-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
  ];
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}

const placeholder =
  /<meta http-equiv="Content-Security-Policy" content="__CONTENT_SECURITY_POLICY__" \/>\n?\s*/;

/**
 * Fills the policy into index.html's placeholder for builds; the dev server drops it, since its hot
 * reload needs inline scripts.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy: string | undefined;
  return {
    name: 'pitchora-content-security-policy',
    configResolved(resolved) {
      if (resolved.command !== 'build') return;
      const env = { ...loadEnv(resolved.mode, resolved.envDir || process.cwd(), 'VITE_') };
      policy = contentSecurityPolicy({ ...env, ...pickVite(process.env) });
    },
    transformIndexHtml(html) {
      if (!placeholder.test(html)) throw new Error('index.html has lost its policy placeholder');
      if (policy === undefined) return html.replace(placeholder, '');
      const attribute = policy.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
      return html.replace(placeholder, (tag) =>
        tag.replace('__CONTENT_SECURITY_POLICY__', attribute),
      );
    },
  };
}

function pickVite(env: NodeJS.ProcessEnv): Env {
  return Object.fromEntries(Object.entries(env).filter(([key]) => key.startsWith('VITE_')));
}
