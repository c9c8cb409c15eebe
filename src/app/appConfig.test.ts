/** @jest-environment node */
import { resolve } from 'node:path';

import type { ConfigContext } from 'expo/config';

import appConfig from '../../app.config';

/**
 * A relative path, resolved against the directory the tests run from. The file has to exist there,
 * since the config throws when the variable names no file.
 */
const FIXTURE = '.ci/fixtures/google-services.json';

/**
 * The variable is put back before the caller sees the result, so this works for a config that
 * reads it during the call. Passing undefined means the variable is absent, which is a different
 * case from an empty string.
 */
function configWith(servicesFile: string | undefined) {
  const saved = process.env.GOOGLE_SERVICES_JSON;
  // Assigning undefined to a `process.env` key would store the text "undefined", so absence needs
  // a delete, here and when restoring.
  if (servicesFile === undefined) delete process.env.GOOGLE_SERVICES_JSON;
  else process.env.GOOGLE_SERVICES_JSON = servicesFile;
  // The restore also runs when the config throws, as the missing-file case makes it do, so its
  // path does not leak into later tests.
  try {
    return appConfig({ config: {} } as ConfigContext);
  } finally {
    if (saved === undefined) delete process.env.GOOGLE_SERVICES_JSON;
    else process.env.GOOGLE_SERVICES_JSON = saved;
  }
}

const pushPlugins = ['@react-native-firebase/app', '@react-native-firebase/messaging'];

describe('the app config', () => {
  it.each([undefined, '', '  '])('leaves push out of the build without a services file (%p)', (given) => {
    const config = configWith(given);
    expect(config.android?.googleServicesFile).toBeUndefined();
    // Looks for one plugin on purpose: with both in the list, the negated match would also pass
    // when just one of them was left out.
    expect(config.plugins).not.toEqual(expect.arrayContaining([pushPlugins[0]]));
  });

  it('builds push in with the services file given', () => {
    const config = configWith(FIXTURE);
    expect(config.android?.googleServicesFile).toBe(resolve(FIXTURE));
    expect(config.plugins).toEqual(expect.arrayContaining(pushPlugins));
  });

  it('stops the build when the services file named does not exist', () => {
    expect(() => configWith('missing/google-services.json')).toThrow(
      'GOOGLE_SERVICES_JSON names no file: missing/google-services.json',
    );
  });

  it('declares the tel and https viewers visible to the app, so Android can say whether they open', async () => {
    const config = configWith(undefined) as { mods?: { android?: { manifest?: ManifestMod } } };
    const manifestMod = config.mods?.android?.manifest;
    expect(manifestMod).toBeDefined();
    // Runs the manifest step directly on a small hand-made manifest. Its `queries` list starts
    // empty, so the schemes read afterwards are the ones the step added.
    const result = await manifestMod!({
      ...config,
      modResults: {
        manifest: { $: {}, queries: [], application: [{ $: { 'android:name': '.MainApplication' } }] },
      },
      modRequest: {
        platform: 'android',
        projectRoot: '.',
        platformProjectRoot: 'android',
        modName: 'manifest',
      },
      modRawConfig: config,
    });
    // The empty-array fallbacks skip queries without an intent and intents without data.
    const schemes = result.modResults.manifest.queries.flatMap((q) =>
      (q.intent ?? []).flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme'])),
    );
    // An exact match: a further scheme or a different order fails too.
    expect(schemes).toEqual(['tel', 'https']);
  });
});

type ManifestMod = (config: Record<string, unknown>) => Promise<{
  modResults: {
    manifest: { queries: { intent?: { data?: { $: Record<string, string> }[] }[] }[] };
  };
}>;
