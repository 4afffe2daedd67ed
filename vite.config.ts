import { request } from 'node:http';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type IndexHtmlTransformContext, type Plugin } from 'vite';
import { firstScreenModules } from './build/first_screen_keys';
import { firstScreenTexts } from './build/first_screen_texts';
import { onDemandModules } from './build/on_demand_modules';
import { precompress } from './build/precompress';
import { viewChunks } from './build/view_chunks';
import pkg from './package.json' with { type: 'json' };
import { firstScreenPlan } from './src/first_screen_plan';
import { zhCNTexts } from './src/translations/zh_cn_texts';
import { zhTW } from './src/translations/zh_tw';

const ROOT = fileURLToPath(new URL('.', import.meta.url));
const GATEWAY = `http://127.0.0.1:${process.env.PORT ?? 8787}`;

/**
 * The app names the gateway's web host after its own address (web.localhost:<dev port>), so the dev server
 * hands every request for that host to the gateway, which serves the pages; the app never answers there.
 */
function webHostToGateway(): Plugin {
  return {
    name: 'web-host-to-gateway',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (!/^web\.localhost(:\d+)?$/i.test(req.headers.host ?? '')) return next();
        const upstream = request(
          `${GATEWAY}${req.url ?? '/'}`,
          { method: req.method, headers: req.headers },
          (answer) => {
            res.writeHead(answer.statusCode ?? 502, answer.headers);
            answer.pipe(res);
          },
        );
        upstream.on('error', () => {
          res.statusCode = 502;
          res.end();
        });
        req.pipe(upstream);
      });
    },
  };
}

/**
 * The modules a first screen and a table of texts start from, by the names `firstScreenPlan` gives. The
 * shell shows only with the home tab it opens on, so the tab's code comes with it.
 */
const FIRST_SCREEN_MODULES = {
  screens: {
    splash: ['src/ui/splash/splash_view.tsx'],
    login: ['src/ui/login/login_view.tsx'],
    main: ['src/ui/main/main_view.tsx', 'src/ui/home/home_view.tsx'],
  },
  texts: { zh_CN: 'src/translations/first_screen_zh_cn.ts', zh_TW: 'src/translations/first_screen_zh_tw.ts' },
};

// What shows with the texts start-up loads: the entry and the screens marked as first screens in the screen
// table (splash, login, the shell and the home tab it opens on); other tabs wait for the whole table.
const FIRST_SCREEN_ROOTS = [
  resolve(ROOT, 'src/main.tsx'),
  ...firstScreenModules(resolve(ROOT, 'src/ui/pages.ts')),
];
for (const module of Object.values(FIRST_SCREEN_MODULES.screens).flat()) {
  if (!FIRST_SCREEN_ROOTS.includes(resolve(ROOT, module))) {
    throw new Error(`${module} starts the app but is not marked as a first screen in src/ui/pages.ts`);
  }
}

const TABLE_MODULES = ['zh_cn.ts', 'zh_tw.ts', 'zh_tw_only.ts', 'zh_cn_texts.ts'].map((name) =>
  resolve(ROOT, 'src/translations', name),
);

// The longest the code waits for the splash picture before it starts loading anyway.
const FIRST_FRAME_WAIT_MS = 800;

type OutputBundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/** The files a dynamically imported module loads: its chunk, its static imports and their styles. */
function filesOf(
  bundle: OutputBundle,
  module: string,
  root: string,
  base: string,
  entryFiles: Set<string>,
): string[] {
  const chunks = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []));
  const id = join(root, module);
  const start = chunks.find((chunk) => chunk.facadeModuleId === id || chunk.moduleIds.includes(id));
  if (!start) throw new Error(`no chunk starts at ${module}`);
  const files = new Set<string>();
  const visit = (fileName: string) => {
    if (files.has(fileName) || entryFiles.has(fileName)) return;
    files.add(fileName);
    const chunk = bundle[fileName];
    if (chunk?.type !== 'chunk') return;
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
    for (const imported of chunk.imports) visit(imported);
  };
  visit(start.fileName);
  return [...files].map((file) => `${base}${file}`);
}

/**
 * Loads the app from index.html once the static first frame's picture is drawn: the entry's styles and
 * script, and beside them the code of the screen the app will start on and the texts of its stored
 * language (chosen by the app's own `firstScreenPlan`), so they download with the entry script instead of
 * after it has run.
 */
function firstScreenPreload(): Plugin {
  let root = '';
  let base = '/';
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk }) {
        if (!bundle || !chunk) return html;
        // What the entry imports statically is preloaded by Vite already.
        const entryFiles = new Set<string>();
        const visitEntry = (fileName: string) => {
          const output = bundle[fileName];
          if (entryFiles.has(fileName) || output?.type !== 'chunk') return;
          entryFiles.add(fileName);
          output.imports.forEach(visitEntry);
        };
        visitEntry(chunk.fileName);
        const pick = (modules: Record<string, string | readonly string[]>) =>
          Object.fromEntries(
            Object.entries(modules).map(([name, starts]) => [
              name,
              [
                ...new Set(
                  [starts].flat().flatMap((module) => filesOf(bundle, module, root, base, entryFiles)),
                ),
              ],
            ]),
          );
        const files = {
          screens: pick(FIRST_SCREEN_MODULES.screens),
          texts: pick(FIRST_SCREEN_MODULES.texts),
        };
        // Vite's own tags for the entry: its script, the chunks it imports and its styles. The loader below
        // adds them itself, after the first frame.
        const ENTRY_TAG =
          /\s*<(script type="module"|link rel="modulepreload"|link rel="stylesheet") crossorigin (src|href)="([^"]+)">(<\/script>)?/g;
        const entry = { styles: [] as string[], chunks: [] as string[], script: '' };
        const page = html.replace(ENTRY_TAG, (_tag, kind: string, _attr, url: string) => {
          if (kind.startsWith('script')) entry.script = url;
          else if (kind.includes('modulepreload')) entry.chunks.push(url);
          else entry.styles.push(url);
          return '';
        });
        if (!entry.script) throw new Error('index.html has no entry script');
        // Vite names the entry's chunks only with its module preload on: without them the browser would
        // find each only once the one importing it has run.
        for (const fileName of entryFiles) {
          const url = `${base}${fileName}`;
          if (fileName !== chunk.fileName && !entry.chunks.includes(url)) entry.chunks.push(url);
        }
        const script = `(() => {
  const plan = (${firstScreenPlan.toString()})((key) => {
    try {
      const text = localStorage.getItem(key);
      return text === null ? undefined : JSON.parse(text);
    } catch {
      return undefined;
    }
  });
  const entry = ${JSON.stringify(entry)};
  const files = ${JSON.stringify(files)};
  const add = (rel, href, as) => {
    const link = document.createElement('link');
    link.rel = rel;
    if (as) link.as = as;
    // As the app's own loader asks for them, so the browser reuses what was preloaded.
    link.crossOrigin = '';
    link.href = href;
    document.head.appendChild(link);
  };
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    for (const href of entry.styles) add('stylesheet', href);
    for (const href of [...entry.chunks, ...files.screens[plan.screen], ...(plan.texts ? files.texts[plan.texts] : [])]) {
      if (href.endsWith('.css')) add('preload', href, 'style');
      else add('modulepreload', href);
    }
    const main = document.createElement('script');
    main.type = 'module';
    main.crossOrigin = '';
    main.src = entry.script;
    document.head.appendChild(main);
  };
  // The splash picture first: the code shares no bandwidth with it, and loads once it is drawn (or soon,
  // should the picture be slow).
  const picture = document.querySelector('#first-frame img');
  const afterPaint = () => requestAnimationFrame(() => setTimeout(start, 0));
  // Also when no frame is drawn at all, as in a tab opened in the background.
  setTimeout(start, ${FIRST_FRAME_WAIT_MS});
  if (!picture || picture.complete) afterPaint();
  else {
    picture.addEventListener('load', afterPaint, { once: true });
    picture.addEventListener('error', start, { once: true });
  }
})();`;
        return page.replace('</body>', `  <script>${script}</script>\n  </body>`);
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    webHostToGateway(),
    firstScreenTexts({
      roots: FIRST_SCREEN_ROOTS,
      parts: {
        [resolve(ROOT, FIRST_SCREEN_MODULES.texts.zh_CN)]: zhCNTexts,
        [resolve(ROOT, FIRST_SCREEN_MODULES.texts.zh_TW)]: zhTW,
      },
      skip: TABLE_MODULES,
    }),
    firstScreenPreload(),
    // Loaded with the first push or logout, and with the login screen: never with every screen.
    onDemandModules(
      ['src/util/ge_tui_push_util.ts', 'src/platform/push.ts', 'src/ui/login/login_logic.ts'].map((path) =>
        resolve(ROOT, path),
      ),
    ),
    // The shell, its home tab and the tab's pop-up queue each load as their own chunk and one beside it;
    // what the login or the splash share with them stays out, so those screens do not load it, but is one
    // chunk that every first screen loads.
    viewChunks(ROOT, {
      entry: 'src/main.tsx',
      apart: ['src/ui/login/login_view.tsx', 'src/ui/splash/splash_view.tsx'],
      views: [
        { name: 'shell_parts', start: 'src/ui/main/main_view.tsx' },
        { name: 'home_parts', start: 'src/ui/home/home_view.tsx' },
        { name: 'home_lower_parts', start: 'src/ui/home/home_lower_parts.ts' },
        { name: 'home_popup_parts', start: 'src/ui/recommend/task/recommend_task_host.tsx' },
      ],
    }),
    precompress(),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    target: 'es2022',
    // Pictures stay files: inlined into scripts they would weigh on the first screen's JavaScript.
    assetsInlineLimit: 0,
    // Vite's loader would add a preload link for every chunk a screen needs at the moment it is asked for,
    // a long task of its own on a slow phone; the browser finds them by their imports instead. The first
    // screen's are preloaded from index.html, and styles are still loaded with their chunks.
    modulePreload: false,
    sourcemap: true,
  },
  server: {
    // The dev server forwards gateway paths to the local gateway so the browser sees one origin.
    proxy: Object.fromEntries(
      [
        '/v1',
        '/v2',
        '/api',
        '/api.service',
        '/im',
        '/aibazi',
        '/ilvy',
        '/__test__',
        '/static',
        '/uploads',
      ].map((p) => [p, { target: GATEWAY, ws: true }]),
    ),
  },
});
