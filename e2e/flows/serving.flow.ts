/*
 * Checks how the web build is delivered: compression, cache headers and the font rules the browser
 * ends up with, using a script address picked up while the app loads.
 */
import assert from 'node:assert/strict';

import type { Flow } from '../harness';

export const flows: Flow[] = [
  {
    name: 'the web build comes compressed, hashed files cached for a year, the page checked each time, text fonts swapped in',
    async run({ page, baseUrl, openApp }) {
      const scripts: string[] = [];
      // Has to be attached before openApp, since responses that came earlier are not replayed.
      page.on('response', (response) => {
        if (response.url().endsWith('.js')) scripts.push(response.url());
      });
      await openApp();
      await page.getByTestId('SplashScreen').waitFor();
      assert.ok(scripts.length > 0, 'no script loaded');
      // Text paints at once in the system font and swaps when its face arrives; icons wait.
      const faces = await page.evaluate(() =>
        [...document.styleSheets].flatMap((sheet) =>
          [...sheet.cssRules].filter((rule) => rule instanceof CSSFontFaceRule).map((rule) => rule.cssText),
        ),
      );
      const text = faces.filter((face) => !face.includes('font-family: material'));
      assert.ok(text.length >= 10, `only ${text.length} text faces`);
      for (const face of text) assert.match(face, /font-display: swap/);
      for (const [url, cache] of [
        [scripts[0]!, 'public, max-age=31536000, immutable'],
        [`${baseUrl}/`, 'no-cache'],
      ] as const) {
        for (const encoding of ['br', 'gzip']) {
          // Fetched from Node, where accept-encoding can be set to one value, forcing the server
          // to answer in br and then in gzip; a browser page may not set that header.
          const reply = await fetch(url, { headers: { 'accept-encoding': encoding } });
          assert.equal(reply.headers.get('content-encoding'), encoding, url);
          assert.equal(reply.headers.get('cache-control'), cache, url);
        }
      }
    },
  },
];
