/*
 * Sets up the React build, two loopback servers and the unit test run.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { securityPolicyPlugin } from './scripts/securityPolicy';

/**
 * strictPort makes the preview fail when its port is taken, whereas the dev server may move to
 * another. Files ending in .e2e.ts match no test pattern here.
 */
export default defineConfig({
  plugins: [react(), securityPolicyPlugin()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  // The manifest tells the app host which files carry their content hash.
  build: { target: 'es2022', chunkSizeWarningLimit: 900, manifest: true },
  test: {
    globals: true,
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts', 'e2e/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    testTimeout: 30_000,
  },
});
