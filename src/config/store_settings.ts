// The store profile's check, run where app.config.ts is read (`expo export`, `expo start`,
// `expo prebuild`), so a store bundle is only ever made from complete, well-formed settings.
// Node only: the bundle never imports this file.
import { z } from 'zod';

import type { BuildProfile } from './build_settings';
import { SETTING_KINDS, type SettingKind, type SettingName } from './setting_kinds';

type Environment = Readonly<Record<string, string | undefined>>;

// A developer's machine as seen from itself or from an Android emulator.
const THIS_MACHINE = /^(localhost|127(\.\d{1,3}){3}|0\.0\.0\.0|\[::1?\]|10\.0\.2\.2)$/i;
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

const onThisMachine = (hostname: string) => THIS_MACHINE.test(hostname);

function addressProblem(text: string): string | undefined {
  const url = httpsUrl(text);
  if (url === undefined) return 'not an https address';
  if (url.username !== '' || url.password !== '') return 'an address with credentials';
  if (onThisMachine(url.hostname)) return 'an address on this machine';
  return undefined;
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
  if (onThisMachine(text.replace(/:\d+$/, ''))) return 'a host on this machine';
  return undefined;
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

/** Throws one error naming every setting a store build lacks or has malformed. */
export function checkStoreSettings(env: Environment): void {
  const problems = storeSettingsProblems(env);
  if (problems.length === 0) return;
  throw new Error(
    [
      `The store build cannot be made: ${problems.length} setting(s) missing or malformed.`,
      ...problems.map((line) => `  ${line}`),
      'Give every EXPO_PUBLIC_* setting (README.md, "Build settings").',
    ].join('\n'),
  );
}

/** A native build is always a store build; otherwise EXPO_PUBLIC_BUILD_PROFILE, local by default. */
export function buildProfileOf(env: Environment): BuildProfile {
  if ((env.EXPO_NATIVE_BUILD ?? '').trim() === '1') return 'store';
  const named = (env.EXPO_PUBLIC_BUILD_PROFILE ?? '').trim();
  if (named === '' || named === 'local') return 'local';
  if (named === 'store') return 'store';
  throw new Error(`EXPO_PUBLIC_BUILD_PROFILE must be local or store, not "${named}".`);
}
