import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The dev server forwards API and picture paths to a running demo data server (see scripts/dev.mjs).
const demoTarget = process.env.DEMO_SERVER_URL ?? 'http://127.0.0.1:8787';

export default defineConfig({
  plugins: [react()],
  base: './',
  build: {
    target: 'es2022',
    sourcemap: true,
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
