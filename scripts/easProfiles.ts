/**
 * The build profiles of eas.json as EAS Build resolves them (a profile's `extends`
 * chain, its env merged over the env of the profile it extends), and the rules this
 * app's release path relies on: three profiles, each naming its own servers.
 */
import fs from 'node:fs';
import path from 'node:path';

/** The settings every profile must name, so no build silently falls back to another's servers. */
export const PROFILE_ENV = [
  'APP_VARIANT',
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_IMAGE_HOST',
  'EXPO_PUBLIC_UPS_HOST',
  'UPDATES_URL',
] as const;

export const PROFILE_NAMES = ['development', 'preview', 'production'] as const;

interface RawProfile {
  extends?: string;
  developmentClient?: boolean;
  distribution?: string;
  autoIncrement?: boolean | string;
  node?: string;
  env?: Record<string, string>;
}

export interface EasJson {
  cli?: { appVersionSource?: string };
  build?: Record<string, RawProfile>;
}

export interface BuildProfile {
  name: string;
  developmentClient: boolean;
  distribution: string;
  autoIncrement: boolean;
  /** The Node version EAS Build runs the build on; unset means EAS's default. */
  node: string | undefined;
  env: Record<string, string>;
}

export function readEasJson(root: string): EasJson {
  return JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8')) as EasJson;
}

export function resolveProfile(eas: EasJson, name: string): BuildProfile {
  const chain: RawProfile[] = [];
  for (let current: string | undefined = name; current !== undefined;) {
    const profile: RawProfile | undefined = eas.build?.[current];
    if (!profile) throw new Error(`eas.json has no build profile "${current}"`);
    if (chain.includes(profile)) throw new Error(`eas.json: profile "${name}" extends itself`);
    chain.unshift(profile);
    current = profile.extends;
  }
  const merged = chain.reduce<RawProfile>(
    (base, profile) => ({ ...base, ...profile, env: { ...base.env, ...profile.env } }),
    {},
  );
  return {
    name,
    developmentClient: merged.developmentClient === true,
    distribution: merged.distribution ?? 'store',
    autoIncrement: merged.autoIncrement !== undefined && merged.autoIncrement !== false,
    node: merged.node,
    env: merged.env ?? {},
  };
}

/** The Node version that .nvmrc names, the one developers and CI install. */
export function readNvmrc(root: string): string {
  return fs.readFileSync(path.join(root, '.nvmrc'), 'utf8').trim().replace(/^v/, '');
}

/**
 * What is wrong with eas.json for this app's release path; empty when nothing is.
 * With `nodeVersion` (.nvmrc's), every profile builds on that same Node.
 */
export function easProblems(eas: EasJson, nodeVersion?: string): string[] {
  const problems: string[] = [];
  if (eas.cli?.appVersionSource !== 'remote') {
    problems.push('cli.appVersionSource must be "remote": EAS keeps the build numbers');
  }
  for (const name of PROFILE_NAMES) {
    let profile: BuildProfile;
    try {
      profile = resolveProfile(eas, name);
    } catch (error) {
      problems.push((error as Error).message);
      continue;
    }
    const missing = PROFILE_ENV.filter((key) => !profile.env[key]);
    if (missing.length > 0) problems.push(`${name}: env lacks ${missing.join(', ')}`);
    if (profile.env.APP_VARIANT && profile.env.APP_VARIANT !== name) {
      problems.push(`${name}: APP_VARIANT is "${profile.env.APP_VARIANT}"`);
    }
    const isDevelopment = name === 'development';
    if (profile.developmentClient !== isDevelopment) {
      problems.push(`${name}: developmentClient must be ${isDevelopment}`);
    }
    const distribution = name === 'production' ? 'store' : 'internal';
    if (profile.distribution !== distribution) {
      problems.push(`${name}: distribution must be "${distribution}"`);
    }
    if (name === 'production' && !profile.autoIncrement) {
      problems.push('production: autoIncrement must be on for store builds');
    }
    if (nodeVersion !== undefined && profile.node !== nodeVersion) {
      problems.push(`${name}: node is ${profile.node ?? 'unset'}, .nvmrc names ${nodeVersion}`);
    }
  }
  return problems;
}
