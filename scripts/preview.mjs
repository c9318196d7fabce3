// Serves the built launcher on loopback and prints where to open it.
import { preview } from 'vite';

const port = Number(process.env.PORT ?? 4173);
const server = await preview({ preview: { host: '127.0.0.1', port, strictPort: false } });
const url = server.resolvedUrls?.local?.[0] ?? `http://127.0.0.1:${port}/`;
console.log(
  `\n  Calmora is running at ${url}\n  Open it in a browser (a phone-sized window suits it best). Ctrl+C stops it.\n`,
);
