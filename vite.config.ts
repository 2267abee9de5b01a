/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// VITE_ENTORNO names the environment (dev, local, prod); the app reads anything else as dev.
export default defineConfig(() => ({
  plugins: [react()],
  resolve: { alias: [{ find: /^#\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }] },
  define: {
    'import.meta.env.VITE_ENTORNO': JSON.stringify(process.env.VITE_ENTORNO ?? 'dev'),
  },
  build: {
    target: 'es2022',
    // The phone serves the app from local files: preload hints would only compete with the first screen.
    modulePreload: false,
    sourcemap: true,
    manifest: true,
    chunkSizeWarningLimit: 600,
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'simulador/**/*.test.ts'],
    restoreMocks: true,
    testTimeout: 20_000,
  },
}));
