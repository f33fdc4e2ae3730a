import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: [
      {
        extends: './app/vite.config.ts',
        test: {
          name: 'app',
          root: './app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}', 'build/**/*.test.ts'],
          setupFiles: ['./vitest.setup.ts'],
          // Whole-app tests load lazy pages; on a loaded machine they need more than the default five seconds.
          testTimeout: 20_000,
          // Through the app's build, so that the libraries that draw with React draw with Preact as the app does.
          server: { deps: { inline: [/@testing-library\/react/, /input-otp/, /react-day-picker/] } },
          alias: [
            {
              find: /^@testing-library\/react$/,
              replacement: '@testing-library/react/dist/@testing-library/react.esm.js',
            },
          ],
        },
      },
      {
        test: {
          name: 'server',
          root: './server',
          environment: 'node',
          include: ['src/**/*.test.ts'],
        },
      },
      {
        test: {
          name: 'scripts',
          root: './scripts',
          environment: 'node',
          include: ['*.test.ts'],
        },
      },
    ],
  },
});
