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
    // Imported at start on demand: the app and React (src/boot.ts), the simulated ad networks
    // (only builds with dev hooks have them) and the shell's tab screens.
    preloadChunksPlugin([
      'src/main.tsx',
      'node_modules/react-dom/client.js',
      'src/platform/ads/simulated/index.tsx',
      'src/view/screen/home_screen.tsx',
      'src/view/screen/live_screen.tsx',
      'src/view/screen/standing_leagues_screen.tsx',
      'src/view/screen/news_screen.tsx',
      'src/view/screen/more_screen.tsx',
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
