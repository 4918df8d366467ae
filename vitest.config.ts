import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';

export default defineConfig({
  plugins: [react()],
  // tests reach the in-process fake backend by name, not by climbing folders
  resolve: { alias: { '@': resolve(import.meta.dirname, 'src'), '@fake-backend': resolve(import.meta.dirname, 'fake-backend') } },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'fake-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
  },
});
