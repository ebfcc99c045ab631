// npm start: builds the web export into dist/ and serves it on http://127.0.0.1:8080 (PORT overrides).
// `npm start -- --no-build` serves the existing dist/ as it is.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildWeb, removeStaleBuilds, ROOT } from './buildWeb.mjs';
import { createStaticServer, listenLoopback, portFromEnv } from './staticServer.mjs';

const dist = resolve(ROOT, 'dist');
removeStaleBuilds(dist);
// an empty PORT= is the default, not port 0 (a random one)
const port = portFromEnv(process.env.PORT);
if (port === null) {
  console.error(`PORT must be a port number, got "${process.env.PORT}".`);
  process.exit(1);
}

// The flag alone is not enough: without dist/index.html there is no page to serve, so the build
// runs anyway.
if (process.argv.includes('--no-build') && existsSync(resolve(dist, 'index.html'))) {
  console.log('Serving the existing dist/ (no build).');
} else {
  console.log('Building the web export into dist/ …');
  try {
    const ms = buildWeb(dist);
    console.log(`Built in ${(ms / 1000).toFixed(1)} s.`);
  } catch (e) {
    console.error(e.message);
    process.exit(1);
  }
}

const server = createStaticServer(dist);
try {
  const bound = await listenLoopback(server, port);
  console.log(`Zelvora is ready at http://127.0.0.1:${bound}  (Ctrl+C stops)`);
} catch (e) {
  console.error(e.code === 'EADDRINUSE' ? `Port ${port} is in use; try PORT=8081 npm start.` : e.message);
  process.exit(1);
}
// The exit waits for the close callback, which fires once open connections have ended.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.close(() => process.exit(0)));
