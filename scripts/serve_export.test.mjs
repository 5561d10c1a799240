/*
 * Serves a temporary folder holding one page and one script, fetches four paths from it and checks
 * that the three hosting headers come with each reply.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { serveExport } from './serve_export.mjs';

test('every file, the page and its fallback included, comes with the headers only a host can send', async () => {
  const dist = mkdtempSync(join(tmpdir(), 'kivo-export-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>KIVO</title>');
  writeFileSync(join(dist, 'app.js'), 'console.log(1)');
  // Port 0 lets the system choose a free port; server.address() gives it back below.
  const server = await serveExport(dist, 0, { gzip: true, pages: { '/bare': '<p>bare</p>' } });
  try {
    const root = `http://127.0.0.1:${server.address().port}`;
    // /orders/15 matches no file, so it gets index.html, while /bare comes from `pages` and has
    // its headers written by a separate branch.
    for (const path of ['/', '/app.js', '/orders/15', '/bare']) {
      const reply = await fetch(root + path, { headers: { 'Accept-Encoding': 'gzip' } });
      assert.equal(reply.status, 200, path);
      assert.equal(reply.headers.get('content-security-policy'), "frame-ancestors 'none'", path);
      assert.equal(reply.headers.get('x-frame-options'), 'DENY', path);
      assert.equal(reply.headers.get('x-content-type-options'), 'nosniff', path);
    }
  } finally {
    await new Promise((done) => server.close(done));
  }
});
