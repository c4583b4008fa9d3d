// The browser tests' static server.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

// The server the suite and `npm run web` use; no browser is needed here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startStaticServer } = require(path.resolve('scripts/serve.js')) as {
  startStaticServer: (
    root: string,
    port?: number,
  ) => Promise<{ url: string; close: () => Promise<void> }>;
};

function get(url: string, pathname: string): Promise<{ status: number; body: string }> {
  // The joined address goes through URL parsing, which leaves percent escapes alone. That is how
  // "/..%2F..%2Fetc%2Fpasswd" reaches the server still encoded, while plain "../" segments would
  // be resolved away before sending.
  return new Promise((resolve, reject) => {
    http
      .get(url + pathname, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}

/** Sends a request line as written, for what an ordinary client would refuse to send. */
function raw(url: string, requestLine: string): Promise<string> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname, () => {
      // "Connection: close" asks the server to end the socket after its answer. The promise
      // settles on that end, so a kept-alive connection would leave it waiting.
      socket.write(`${requestLine}\r\nHost: ${hostname}\r\nConnection: close\r\n\r\n`);
    });
    let answer = '';
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => (answer += chunk));
    socket.on('end', () => resolve(answer));
    socket.on('error', reject);
  });
}

describe('static server', () => {
  let root: string;
  let server: { url: string; close: () => Promise<void> };
  before(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-'));
    fs.writeFileSync(path.join(root, 'index.html'), '<p>shell</p>');
    fs.writeFileSync(path.join(root, 'app.js'), 'ok();');
    // Port 0 lets the system pick a free port, so the tests must take the address from server.url.
    server = await startStaticServer(root, 0);
  });
  after(async () => {
    // The server is unset if the setup threw before it started, hence the optional call.
    await server?.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  it('answers 400 to a path that cannot name a file, and keeps serving', async () => {
    // Some of these decode to control characters. "/%E0%A4%A" and "/%" hold a cut-off escape and
    // cannot be decoded at all.
    for (const bad of ['/x%00', '/%00/app.js', '/a%01b', '/line%0Abreak', '/%E0%A4%A', '/%']) {
      assert.equal((await get(server.url, bad)).status, 400, bad);
    }
    // A NUL byte has to go through the socket, because URL parsing would turn it into "%00".
    assert.match(await raw(server.url, 'GET /x\u0000y HTTP/1.1'), /^HTTP\/1\.1 400/);
    // Asking the same server again shows that none of the bad requests brought it down.
    assert.deepEqual(await get(server.url, '/app.js'), { status: 200, body: 'ok();' });
  });

  it('serves files, and the app shell for routes and paths that climb out', async () => {
    assert.equal((await get(server.url, '/app.js')).body, 'ok();');
    for (const route of ['/checkout', '/restaurant/bella%20marina', '/..%2F..%2Fetc%2Fpasswd']) {
      assert.deepEqual(await get(server.url, route), { status: 200, body: '<p>shell</p>' }, route);
    }
  });
});
