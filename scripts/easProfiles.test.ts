import { easProblems, readEasJson, readNvmrc, resolveProfile, type EasJson } from './easProfiles';

const servers = (api: string) => ({
  EXPO_PUBLIC_API_URL: api,
  EXPO_PUBLIC_IMAGE_HOST: api,
  UPDATES_URL: `${api}/api/manifest`,
});

const sound: EasJson = {
  cli: { appVersionSource: 'remote' },
  build: {
    base: { node: '20.20.2', env: { EXPO_PUBLIC_UPS_HOST: 'https://www.ups.com' } },
    development: {
      extends: 'base',
      developmentClient: true,
      distribution: 'internal',
      env: { APP_VARIANT: 'development', ...servers('http://127.0.0.1:8787') },
    },
    preview: {
      extends: 'base',
      distribution: 'internal',
      env: { APP_VARIANT: 'preview', ...servers('https://test.example') },
    },
    production: {
      extends: 'base',
      distribution: 'store',
      autoIncrement: true,
      env: { APP_VARIANT: 'production', ...servers('https://api.example') },
    },
  },
};

function changed(edit: (eas: EasJson) => void): EasJson {
  const copy = structuredClone(sound);
  edit(copy);
  return copy;
}

describe('eas.json build profiles', () => {
  it('merges the env of the profile a profile extends under its own', () => {
    const production = resolveProfile(sound, 'production');
    expect(production.env).toMatchObject({
      EXPO_PUBLIC_UPS_HOST: 'https://www.ups.com',
      EXPO_PUBLIC_API_URL: 'https://api.example',
    });
    expect(production).toMatchObject({ developmentClient: false, autoIncrement: true });
    expect(resolveProfile(sound, 'development').developmentClient).toBe(true);
  });

  it('finds nothing wrong with a sound file, nor with the repository one', () => {
    expect(easProblems(sound, '20.20.2')).toEqual([]);
    const root = `${__dirname}/..`;
    expect(easProblems(readEasJson(root), readNvmrc(root))).toEqual([]);
  });

  it.each([
    ['a local version source', (eas: EasJson) => (eas.cli = {}), 'appVersionSource'],
    [
      'a missing profile',
      (eas: EasJson) => delete eas.build!.preview,
      'no build profile "preview"',
    ],
    [
      'a profile without its own API server',
      (eas: EasJson) => delete eas.build!.preview!.env!.EXPO_PUBLIC_API_URL,
      'preview: env lacks EXPO_PUBLIC_API_URL',
    ],
    [
      'a base without the UPS host',
      (eas: EasJson) => (eas.build!.base!.env = {}),
      'env lacks EXPO_PUBLIC_UPS_HOST',
    ],
    [
      'the dev client in a store build',
      (eas: EasJson) => (eas.build!.production!.developmentClient = true),
      'production: developmentClient must be false',
    ],
    [
      'store builds without increments',
      (eas: EasJson) => delete eas.build!.production!.autoIncrement,
      'production: autoIncrement',
    ],
    [
      'a variant that names another profile',
      (eas: EasJson) => (eas.build!.preview!.env!.APP_VARIANT = 'production'),
      'preview: APP_VARIANT is "production"',
    ],
    [
      'a loop of extends',
      (eas: EasJson) => (eas.build!.base!.extends = 'production'),
      'extends itself',
    ],
    [
      'a profile built on another Node than .nvmrc names',
      (eas: EasJson) => (eas.build!.preview!.node = '22.1.0'),
      'preview: node is 22.1.0, .nvmrc names 20.20.2',
    ],
    [
      'a Node left to EAS',
      (eas: EasJson) => delete eas.build!.base!.node,
      'production: node is unset',
    ],
  ])('reports %s', (_case, edit, problem) => {
    expect(easProblems(changed(edit), '20.20.2').join('\n')).toContain(problem);
  });
});
