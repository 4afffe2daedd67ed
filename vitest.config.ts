/*
 * Runs the src, build and devserver tests under Node, with mocks restored between tests.
 */
import { defineConfig } from 'vitest/config';
import pkg from './package.json' with { type: 'json' };

/**
 * Values in define are inserted as code, so JSON.stringify adds the quotes that keep the version a
 * string.
 */
export default defineConfig({
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'build/**/*.test.ts', 'devserver/**/*.test.ts'],
    setupFiles: ['src/testing/load_translations.setup.ts'],
    environment: 'node',
    css: { modules: { classNameStrategy: 'non-scoped' } },
    restoreMocks: true,
    silent: 'passed-only',
  },
});
