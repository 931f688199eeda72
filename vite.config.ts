import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy.ts';
import { preloadChunksPlugin } from './scripts/preload_chunks.ts';

// The dev server forwards API and picture paths to a running demo data server (see scripts/dev.mjs).
const demoTarget = process.env.DEMO_SERVER_URL ?? 'http://127.0.0.1:8787';

export default defineConfig({
  plugins: [
    react(),
    contentSecurityPolicyPlugin(),
    // Imported at start on demand: the app and React (src/boot.ts) and the simulated ad networks
    // (only builds with dev hooks have them). Not the tab screens: fetched that early, they only
    // competed with the start-up code for the main thread, and the shell is usable without them.
    preloadChunksPlugin([
      'src/main.tsx',
      'node_modules/react-dom/client.js',
      'src/platform/ads/simulated/index.tsx',
    ]),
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
