/*
 * Checks which link schemes are declared so that the phone can be asked whether it opens them: how
 * they are derived from a link, and how they reach the iOS settings and the Android manifest.
 */
import { AndroidConfig } from 'expo/config-plugins';

import appConfig, { addLinkQueries, linkQuerySchemes } from '../../../app.config';

describe('the schemes the phone is asked about', () => {
  it.each([
    ['the chat app link', 'selvarochat://resolve?domain=selvaro', ['selvarochat', 'https']],
    ['a scheme in capitals', 'TG://resolve?domain=x', ['tg', 'https']],
    ['a web address only', 'https://chat.example/x', ['https']],
  ])('%s', (_case, link, schemes) => {
    // The order counts too: the link's own scheme in small letters, then https, which a web link
    // does not repeat.
    expect(linkQuerySchemes(link)).toEqual(schemes);
  });

  it('iOS lists the chat app scheme for the can-open check', () => {
    expect(appConfig.ios?.infoPlist?.LSApplicationQueriesSchemes).toEqual(['selvarochat']);
  });

  it('the Android manifest names each scheme in <queries>, beside what was there', () => {
    const manifest = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        queries: [{ package: [] }],
      },
    } as unknown as AndroidConfig.Manifest.AndroidManifest;
    const result = addLinkQueries(manifest, ['selvarochat', 'https']) as unknown as {
      manifest: { queries: { intent?: { data: { $: Record<string, string> }[] }[] }[] };
    };
    const schemes = result.manifest.queries
      .flatMap((query) => query.intent ?? [])
      .map((intent) => intent.data[0].$['android:scheme']);
    // The package entry that was there plus a single new one; it has no `intent`, so it adds
    // nothing to `schemes`.
    expect(result.manifest.queries).toHaveLength(2);
    expect(schemes).toEqual(['selvarochat', 'https']);
  });
});
