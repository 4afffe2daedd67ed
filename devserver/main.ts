// Starts the local gateway for manual runs (`make start`, `npm run gateway`, `npx tsx devserver/main.ts`)
// with the areas of areas/index.ts. Settings: PORT (8787), LOCAL=0 turns off /__test__/, HOST,
// SIGNING_KEY, DIST_DIR.
import { WEB_HOST_NAME } from './areas/web_pages/web_pages';
import { createGateway } from './gateway';

function envPort(): number {
  const text = process.env.PORT ?? '8787';
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, got "${text}"`);
  return port;
}

const gateway = await createGateway({
  port: envPort(),
  local: process.env.LOCAL !== '0',
  ...(process.env.HOST ? { host: process.env.HOST } : {}),
  ...(process.env.SIGNING_KEY ? { signingKey: process.env.SIGNING_KEY } : {}),
  ...(process.env.DIST_DIR ? { distDir: process.env.DIST_DIR } : {}),
});

console.log(`Vumo is running at http://localhost:${gateway.port}/ (login code ${gateway.state.login.code})`);
console.log(`The service's web pages are at http://${WEB_HOST_NAME}:${gateway.port}/`);

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) process.exit(1);
    closing = true;
    gateway.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
