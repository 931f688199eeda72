import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { adsSimulationPlugin } from './scripts/ads_simulation.ts';
import { compileHintsPlugin } from './scripts/compile_hints.ts';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy.ts';
import { moduleSizesPlugin } from './scripts/module_sizes.ts';
import { preloadChunksPlugin } from './scripts/preload_chunks.ts';
import { staticSplashPlugin } from './scripts/static_splash.ts';

// The dev server forwards API and picture paths to a running demo data server (see scripts/dev.mjs).
const demoTarget = process.env.DEMO_SERVER_URL ?? 'http://127.0.0.1:8787';

// Imported at start on demand: the gate's first request, the app and React (src/boot.ts). Not the tab screens: fetched that
// early, they only competed with the start-up code for the main thread, and the shell is usable
// without them.
const startupModules = ['src/controller/gate_start.ts', 'src/main.tsx', 'src/react_start.ts'];

// The faces the first screen draws, fetched with the page so that they are in place for its first
// layout (see preload_chunks.ts).
const startupFonts = [
  'roboto-latin-400-normal',
  'roboto-latin-500-normal',
  'roboto-latin-700-normal',
];

export default defineConfig({
  plugins: [
    react(),
    adsSimulationPlugin(),
    contentSecurityPolicyPlugin(),
    staticSplashPlugin(),
    preloadChunksPlugin(startupModules, startupFonts),
    moduleSizesPlugin(),
    compileHintsPlugin(startupModules),
  ],
  base: './',
  build: {
    target: 'es2022',
    // Maps would be served next to the code; nothing here reports crashes with them.
    sourcemap: false,
    chunkSizeWarningLimit: 900,
  },
  server: {
    proxy: {
      '/api': demoTarget,
      '/football': demoTarget,
      '/public': demoTarget,
      '/streams': demoTarget,
    },
  },
});
