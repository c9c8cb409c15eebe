import assert from 'node:assert/strict';

import type { Flow } from '../harness';

export const flows: Flow[] = [
  {
    name: 'the web build comes compressed, hashed files cached for a year and the page checked each time',
    async run({ page, baseUrl, openApp }) {
      const scripts: string[] = [];
      page.on('response', (response) => {
        if (response.url().endsWith('.js')) scripts.push(response.url());
      });
      await openApp();
      await page.getByTestId('SplashScreen').waitFor();
      assert.ok(scripts.length > 0, 'no script loaded');
      for (const [url, cache] of [
        [scripts[0]!, 'public, max-age=31536000, immutable'],
        [`${baseUrl}/`, 'no-cache'],
      ] as const) {
        for (const encoding of ['br', 'gzip']) {
          const reply = await fetch(url, { headers: { 'accept-encoding': encoding } });
          assert.equal(reply.headers.get('content-encoding'), encoding, url);
          assert.equal(reply.headers.get('cache-control'), cache, url);
        }
      }
    },
  },
];
