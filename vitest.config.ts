/*
 * Runs the app, demo server and script tests under happy-dom.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { adsSimulationPlugin } from './scripts/ads_simulation.ts';

/**
 * Vitest reads this config instead of vite.config.ts, so plugins the tests need must be listed
 * here too.
 */
export default defineConfig({
  plugins: [react(), adsSimulationPlugin()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'demo-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'happy-dom',
    setupFiles: ['./src/test/setup.ts'],
    restoreMocks: true,
    unstubEnvs: true,
  },
});
