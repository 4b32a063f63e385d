// The store profile's check, run where app.config.ts is read (`expo export`, `expo start`,
// `expo prebuild`), so a store bundle is only ever made from complete, well-formed settings.
// Node only: the bundle never imports this file.
import { z } from 'zod';

import type { BuildProfile } from './build_settings';
import { SETTING_KINDS, type SettingKind, type SettingName } from './setting_kinds';

type Environment = Readonly<Record<string, string | undefined>>;

const HOST_AND_PORT =
  /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:\d{1,5})?$/i;

function httpsUrl(text: string): URL | undefined {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname !== '' ? url : undefined;
  } catch {
    return undefined;
  }
}

/** The four numbers of an IPv4 host name, also one written as an IPv4-mapped IPv6 one. */
function ipv4Of(hostname: string): number[] | undefined {
  const mapped = /^\[::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})\]$/i.exec(hostname);
  if (mapped !== null) {
    const [high, low] = [parseInt(mapped[1] ?? '', 16), parseInt(mapped[2] ?? '', 16)];
    return [high >> 8, high & 255, low >> 8, low & 255];
  }
  const parts = hostname.split('.');
  return parts.length === 4 && parts.every((part) => /^\d{1,3}$/.test(part))
    ? parts.map(Number)
    : undefined;
}

/**
 * Where a host name (as the URL parser writes it: lower case, IPv4 in dotted decimals, IPv6 in
 * brackets) points that no phone out in the world can reach: a developer's machine as seen from
 * itself or from an Android emulator, or a private or link-local network.
 */
function unreachableFrom(hostname: string): 'this machine' | 'a private network' | undefined {
  const ipv4 = ipv4Of(hostname);
  if (ipv4 !== undefined) {
    const [a, b, c, d] = ipv4;
    if (a === 127 || a === 0 || (a === 10 && b === 0 && c === 2 && d === 2)) return 'this machine';
    const isPrivate =
      a === 10 ||
      (a === 172 && b !== undefined && b >= 16 && b <= 31) ||
      (a === 192 && b === 168) ||
      (a === 169 && b === 254);
    return isPrivate ? 'a private network' : undefined;
  }
  if (/(^|\.)localhost\.?$/.test(hostname) || /^\[::1?\]$/.test(hostname)) return 'this machine';
  // fc00::/7 (unique local) and fe80::/10 (link-local).
  return /^\[(f[cd][0-9a-f]{2}|fe[89ab][0-9a-f]):/.test(hostname) ? 'a private network' : undefined;
}

function addressProblem(text: string): string | undefined {
  const url = httpsUrl(text);
  if (url === undefined) return 'not an https address';
  if (url.username !== '' || url.password !== '') return 'an address with credentials';
  const unreachable = unreachableFrom(url.hostname);
  return unreachable === undefined ? undefined : `an address on ${unreachable}`;
}

// Scheme and host only: the app appends its own paths to these.
function originProblem(text: string): string | undefined {
  const problem = addressProblem(text);
  if (problem !== undefined) return problem;
  return /^https:\/\/[^/?#]+$/i.test(text)
    ? undefined
    : 'an address with a path (scheme and host only)';
}

function hostProblem(text: string): string | undefined {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(text)) return 'a host with a scheme (host or host:port only)';
  if (/[/?#]/.test(text)) return 'a host with a path (host or host:port only)';
  if (!HOST_AND_PORT.test(text)) return 'not a host name (host or host:port only)';
  // Read as the URL parser reads it, so 0xc0a80101 or 127.1 is the address it stands for.
  const url = httpsUrl(`https://${text}`);
  if (url === undefined) return 'not a host name (host or host:port only)';
  const unreachable = unreachableFrom(url.hostname);
  return unreachable === undefined ? undefined : `a host on ${unreachable}`;
}

const PROBLEMS: Record<SettingKind, (text: string) => string | undefined> = {
  origin: originProblem,
  address: addressProblem,
  host: hostProblem,
  key: () => undefined,
  firebaseProject: (text) =>
    text.startsWith('demo-') ? 'a demo- project, which only the emulator knows' : undefined,
  phone: (text) =>
    /^\d{8,15}$/.test(text) ? undefined : 'not a phone number in digits with its country code',
  androidPackage: (text) =>
    /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/i.test(text) ? undefined : 'not an Android package name',
  orderFeed: (text) => (text === 'firestore' ? undefined : addressProblem(text)),
  authEmulator: (text) =>
    text === 'none'
      ? undefined
      : 'set, but a store build never uses the Auth emulator (leave it unset or none)',
};

// Blank counts as missing: an exported-but-empty variable is the usual slip.
const trimmed = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;

function settingSchema(kind: SettingKind) {
  const check = PROBLEMS[kind];
  const text = z.string({ error: 'missing' }).superRefine((value, context) => {
    const problem = check(value);
    if (problem !== undefined) context.addIssue({ code: 'custom', message: problem });
  });
  return z.preprocess(trimmed, kind === 'authEmulator' ? text.optional() : text);
}

const storeSettingsSchema = z.object(
  Object.fromEntries(
    Object.entries(SETTING_KINDS).map(([name, kind]) => [name, settingSchema(kind)]),
  ) as Record<SettingName, ReturnType<typeof settingSchema>>,
);

/** What is wrong with a store build's settings, one line per setting; empty when all is well. */
export function storeSettingsProblems(env: Environment): string[] {
  const result = storeSettingsSchema.safeParse(env);
  if (result.success) return [];
  const problems = new Map<string, string>();
  for (const issue of result.error.issues) {
    const name = String(issue.path[0]);
    if (!problems.has(name)) problems.set(name, issue.message);
  }
  // In the order of the settings table, whatever order the issues came in.
  return Object.keys(SETTING_KINDS)
    .filter((name) => problems.has(name))
    .map((name) => `${name}: ${problems.get(name)}`);
}

/**
 * The settings only a native build reads, through its config plugins (README.md, "Android
 * build"): missing, they would stop the build deep inside a plugin with its own stack trace.
 */
const NATIVE_PROBLEMS: Readonly<Record<string, (text: string) => string | undefined>> = {
  FACEBOOK_APP_ID: (text) => (/^\d+$/.test(text) ? undefined : 'not a Facebook app id (digits)'),
  FACEBOOK_CLIENT_TOKEN: () => undefined,
  ONESIGNAL_MODE: (text) =>
    text === 'production' || text === 'development' ? undefined : 'not production or development',
};

/** Where the Firebase project's native file is read from, unless GOOGLE_SERVICES_JSON says. */
export const DEFAULT_GOOGLE_SERVICES_FILE = './google-services.json';

/** The native build's own settings, one line each, as `storeSettingsProblems` writes them. */
export function nativeSettingsProblems(
  env: Environment,
  fileExists: (path: string) => boolean,
): string[] {
  const problems = Object.entries(NATIVE_PROBLEMS).flatMap(([name, check]) => {
    const value = trimmed(env[name]);
    const problem = value === undefined ? 'missing' : check(value);
    return problem === undefined ? [] : [`${name}: ${problem}`];
  });
  if (!fileExists(googleServicesFile(env))) {
    problems.push('GOOGLE_SERVICES_JSON: missing (no google-services.json where it points)');
  }
  return problems;
}

export function googleServicesFile(env: Environment): string {
  return trimmed(env.GOOGLE_SERVICES_JSON) ?? DEFAULT_GOOGLE_SERVICES_FILE;
}

/**
 * Throws one error naming every setting a store build lacks or has malformed; for a native build
 * (`fileExists` given) its native settings too.
 */
export function checkStoreSettings(
  env: Environment,
  native?: { fileExists: (path: string) => boolean },
): void {
  const problems = [
    ...storeSettingsProblems(env),
    ...(native === undefined ? [] : nativeSettingsProblems(env, native.fileExists)),
  ];
  if (problems.length === 0) return;
  throw new Error(
    [
      `The store build cannot be made: ${problems.length} setting(s) missing or malformed.`,
      ...problems.map((line) => `  ${line}`),
      native === undefined
        ? 'Give every EXPO_PUBLIC_* setting (README.md, "Build settings").'
        : 'Give every EXPO_PUBLIC_* setting (README.md, "Build settings") and the native ' +
          'settings (README.md, "Android build").',
    ].join('\n'),
  );
}

/** EXPO_NATIVE_BUILD=1: the native config plugins run, and the build is a store one. */
export function isNativeBuild(env: Environment): boolean {
  return (env.EXPO_NATIVE_BUILD ?? '').trim() === '1';
}

/** A native build is always a store build; otherwise EXPO_PUBLIC_BUILD_PROFILE, local by default. */
export function buildProfileOf(env: Environment): BuildProfile {
  if (isNativeBuild(env)) return 'store';
  const named = (env.EXPO_PUBLIC_BUILD_PROFILE ?? '').trim();
  if (named === '' || named === 'local') return 'local';
  if (named === 'store') return 'store';
  throw new Error(`EXPO_PUBLIC_BUILD_PROFILE must be local or store, not "${named}".`);
}
