import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Connect, Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

// The dev service answers the API base and the service's web address; the dev server and
// `vite preview` proxy both to it, so the browser sees one origin.
const servicePort = Number(process.env.DEV_SERVICE_PORT ?? 8787);
const service = `http://127.0.0.1:${servicePort}`;
const proxy = {
  '/api': { target: service, changeOrigin: true },
  '/web': { target: service, changeOrigin: true },
};

// The layers by name, so an import says which layer it reaches into.
const layer = (name: string) => fileURLToPath(new URL(`./src/${name}`, import.meta.url));

// The built page runs the app's entry only after its first frame, so the splash it draws in HTML is
// always painted first: run as soon as it had come, the entry (a long task of its own) sometimes
// went before that frame and held the splash back by its whole length. A preload link fetches the
// entry with the page meanwhile. A page opened hidden paints nothing, so it starts at once.
function deferEntry(): Plugin {
  return {
    name: 'zarnet:defer-entry',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { chunk }) {
        if (!chunk) return html;
        const tag = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
        const found = tag.exec(html);
        if (!found) throw new Error(`no entry script in the page of ${chunk.fileName}`);
        const src = found[1];
        const start = [
          `{const start=()=>{const s=document.createElement('script');s.type='module';s.crossOrigin='';s.src=${JSON.stringify(src)};document.head.append(s)};`,
          `document.visibilityState==='hidden'?start():requestAnimationFrame(()=>setTimeout(start,0))}`,
        ].join('');
        return html.replace(
          tag,
          `<link rel="modulepreload" crossorigin href="${src}">\n    <script>${start}</script>`,
        );
      },
    },
  };
}

// A page of the app's origin shown in a frame never runs script with the app's origin and storage.
// The app makes its frames so, but a page of another origin can take its frame here, and that frame
// keeps the sandbox it was made with until the app has seen where it went: too late for the page's
// first script. So the answer to a framed request carries its own sandbox: the live chat runs its
// scripts in an origin of its own, every other page here runs none. A host that serves the browser
// build answers the same way.
function framedPages(): Plugin {
  let chatPath: string | null = null;
  const sandbox: Connect.NextHandleFunction = (request, response, next) => {
    if (request.headers['sec-fetch-dest'] === 'iframe') {
      const path = new URL(request.url ?? '/', 'http://app').pathname;
      const chat = chatPath !== null && (path === chatPath || path.startsWith(`${chatPath}/`));
      response.setHeader(
        'Content-Security-Policy',
        chat ? 'sandbox allow-scripts allow-forms' : 'sandbox allow-forms allow-same-origin',
      );
    }
    next();
  };
  return {
    name: 'zarnet:framed-pages',
    configResolved(config) {
      // The chat's address is the app's own only when the build gives it as a path.
      const chat = config.env.VITE_LIVE_CHAT_URL;
      chatPath = typeof chat === 'string' && chat.startsWith('/') ? chat.replace(/\/$/, '') : null;
    },
    configureServer: (server) => void server.middlewares.use(sandbox),
    configurePreviewServer: (server) => void server.middlewares.use(sandbox),
  };
}

export default defineConfig({
  plugins: [react(), deferEntry(), framedPages()],
  resolve: {
    alias: {
      '@platform': layer('platform'),
      '@core': layer('core'),
      '@app': layer('app'),
      '@widgetkit': layer('widgetkit'),
    },
  },
  server: { port: Number(process.env.PORT ?? 5173), strictPort: false, proxy },
  preview: { port: Number(process.env.PORT ?? 4173), strictPort: false, proxy },
  build: {
    target: 'es2022',
    // A release ships no source maps: they would hand out the whole source next to the app.
    sourcemap: false,
    // The phone-number library's own chunk (about 570 kB, fetched by the account pages only) is the
    // largest; every other chunk stays well under this.
    chunkSizeWarningLimit: 600,
    // A picture inlined into the scripts costs a third more as base64 and does not compress:
    // small SVGs (text) may go in, PNGs and JPEGs come as files of their own.
    assetsInlineLimit: (file, content) => (file.endsWith('.svg') ? content.length <= 4096 : false),
    // Inserting a preload link for every chunk a lazy page needs cost the splash's first frame more
    // than the chunks' waterfall costs.
    modulePreload: false,
    rolldownOptions: {
      onwarn(warning, warn) {
        // The phone-number library is compiled Closure code with an eval that never runs here.
        if (warning.code === 'EVAL' && warning.id?.includes('google-libphonenumber')) return;
        warn(warning);
      },
    },
  },
  test: {
    // Screen tests load pages' code and a dev service; a busy machine takes seconds over either.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'dev-service/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['src/recordsSetup.ts'],
          benchmark: { include: ['bench/**/*.bench.ts'] },
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/testSetup.ts', 'src/recordsSetup.ts'],
          benchmark: { include: [] },
        },
      },
    ],
  },
});
