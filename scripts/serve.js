// Small static server for the web export: serves files from a folder and answers every
// unknown path with index.html, so client-side routes load on a fresh visit.
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json; charset=utf-8',
};

/**
 * The decoded path of a request, or null when it cannot name a file: a broken escape, or a
 * NUL or other control character, which the file system refuses by throwing.
 */
function filePathOf(url) {
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(url || '/', 'http://x').pathname);
  } catch {
    return null;
  }
  return /[\u0000-\u001f\u007f]/.test(pathname) ? null : pathname;
}

function startStaticServer(root, port = 0, host = '127.0.0.1') {
  const base = path.resolve(root);
  const server = http.createServer((req, res) => {
    const pathname = filePathOf(req.url);
    if (pathname === null) {
      res.writeHead(400).end('bad request');
      return;
    }
    // Resolve inside the root only; anything that climbs out falls back to the app shell.
    let file = path.resolve(base, '.' + pathname);
    if (!file.startsWith(base + path.sep) && file !== base) file = path.join(base, 'index.html');
    try {
      fs.stat(file, (err, stat) => {
        if (err || !stat.isFile()) file = path.join(base, 'index.html');
        fs.readFile(file, (readErr, body) => {
          if (readErr) {
            res.writeHead(404).end('not found');
            return;
          }
          res.writeHead(200, {
            'content-type': TYPES[path.extname(file)] || 'application/octet-stream',
            'cache-control': 'no-store',
          });
          res.end(body);
        });
      });
    } catch {
      // The file system refused the name outright: no request may end the server.
      if (!res.headersSent) res.writeHead(400);
      res.end();
    }
  });
  // A request that breaks mid-way must not take the server down either.
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\n\r\n');
    else socket.destroy();
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolve({
        url: `http://${host === '0.0.0.0' ? 'localhost' : host}:${address.port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

module.exports = { startStaticServer };

if (require.main === module) {
  const root = process.argv[2] || 'dist';
  const port = Number(process.env.PORT || 8081);
  startStaticServer(root, port, 'localhost').then(({ url }) => {
    console.log(`Kelto Zade is being served from ${root} at ${url}`);
  });
}
