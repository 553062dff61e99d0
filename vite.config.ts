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
// entry with the page meanwhile (Vite adds those of what it imports). A page opened hidden paints
// nothing, so it starts at once.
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

// What the splash fetches while its logo fades in: the home shell, its first tab, the store table's
// first part, the page openers, the stored records' readers, the answers' decoder and the push
// set-up. As some seventy small chunks (and forty stylesheets) they took a request each, six at a
// time on a phone's line; here they make one chunk and one stylesheet, less what the entry holds
// already. The pages and the rest of the store table keep their own chunks.
const SPLASH_ROOTS = [
  'src/app/widgets/stateful/frame/Home.tsx',
  'src/app/widgets/stateful/catalogue/HomePage.tsx',
  'src/app/routes.tsx',
  'src/core/main/firstStoreEntries.ts',
  'src/core/dataStorage/recordReaders.ts',
  'src/core/json/decode.ts',
  'src/core/main/initFirebase.ts',
  'src/platform/device/push.ts',
  'src/platform/device/localNotifications.ts',
];
const UNUSED_BY_ENTRY = ['node_modules/lossless-json/lib/esm/parse.js'];
const splashModules = new Set<string>();
const entryModules = new Set<string>();

function splashChunk(): Plugin {
  return {
    name: 'zarnet:splash-chunk',
    apply: 'build',
    buildEnd() {
      splashModules.clear();
      entryModules.clear();
      const ids = [...this.getModuleIds()];
      const roots = ids.filter((id) => SPLASH_ROOTS.some((root) => id.endsWith(root)));
      // Another page built by these settings (the benchmark's blank page) has no splash.
      if (roots.length === 0) return;
      if (roots.length !== SPLASH_ROOTS.length) this.error(`not every splash root was found: ${roots}`);
      const closure = (starts: string[], stops: ReadonlySet<string> = new Set()) => {
        const seen = new Set<string>();
        const stack = [...starts];
        for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
          if (seen.has(id) || stops.has(id)) continue;
          seen.add(id);
          stack.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
        return seen;
      };
      // A module that the entry reaches only through an index's re-exports, and does not use, stays
      // with the splash: the splash roots themselves and the strict JSON reader's parser.
      const unused = ids.filter((id) => UNUSED_BY_ENTRY.some((path) => id.endsWith(path)));
      const inEntry = closure(
        ids.filter((id) => this.getModuleInfo(id)?.isEntry),
        new Set([...roots, ...unused]),
      );
      for (const id of inEntry) entryModules.add(id);
      for (const id of closure(roots)) if (!inEntry.has(id)) splashModules.add(id);
    },
  };
}

export default defineConfig({
  plugins: [react(), deferEntry(), framedPages(), splashChunk()],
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
    // A lazy page's chunks are asked for together, not one import after another. The entry's own
    // imports (the splash's chunk and the store table) bring only their stylesheets: their scripts'
    // lists would weigh on the first screen, and nobody waits for the table's parts.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps, { hostId }) =>
        /(^|\/)index-[\w-]+\.js$/.test(hostId) ? deps.filter((dep) => dep.endsWith('.css')) : deps,
    },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // The bundler's own runtime too: on its own it came as one more request before the splash.
            {
              name: 'start',
              test: (id) => entryModules.has(id) || id.includes('rolldown/runtime'),
              includeDependenciesRecursively: false,
            },
            { name: 'shell', test: (id) => splashModules.has(id), includeDependenciesRecursively: false },
          ],
        },
      },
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
