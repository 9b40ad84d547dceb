/*
 * Starts the real server on a temporary app folder and checks where "/app-link" redirects for
 * different query strings.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, it } from 'vitest';
import { createServer } from './main.mjs';

it('sends "Open in App" to the store page of the platform, never to an address from the link', async () => {
  const folder = await mkdtemp(path.join(tmpdir(), 'kinloom-app-link-'));
  await writeFile(path.join(folder, 'index.html'), '<!doctype html>');
  // share: false leaves out the share routes, so no share settings or storage are needed.
  const app = await createServer({ distFolder: folder, share: false });
  try {
    // Port 0 lets the system pick a free port; listen returns the address with it.
    const base = await app.listen({ port: 0, host: '127.0.0.1' });
    // redirect: 'manual' keeps fetch from following, so the Location header can be read without
    // contacting the store.
    const target = async (query: string) =>
      (await fetch(`${base}/app-link?${query}`, { redirect: 'manual' })).headers.get('location');
    expect(await target('ios=true&type=share&storeId=x')).toBe('https://apps.apple.com/app/id0000000000');
    expect(await target('ios=false&type=share')).toBe(
      'https://play.google.com/store/apps/details?id=org.example.kinloom',
    );
    expect(await target('ios=false&url=https://evil.example/')).toMatch(/^https:\/\/play\.google\.com\//);
  } finally {
    await app.close();
    await rm(folder, { recursive: true, force: true });
  }
});
