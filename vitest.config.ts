import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    // A screen test renders Ionic in jsdom: on a loaded machine one can take several seconds.
    testTimeout: 15_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          globals: true,
          setupFiles: ['src/testing/setup.ts'],
          include: ['src/**/*.test.{ts,tsx}'],
          // Style sheets are not applied; theme.css is read as text by the theme's test.
          css: { include: [/theme\.css/] },
        },
      },
      {
        test: {
          name: 'node',
          environment: 'node',
          include: ['stub-server/**/*.test.ts', 'scripts/**/*.test.ts', 'vite.*.test.ts'],
        },
      },
    ],
  },
});
