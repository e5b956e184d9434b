import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      globals: true,
      environment: 'happy-dom',
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'dev-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
      // Its ESM build imports without file extensions; let Vite resolve it.
      server: { deps: { inline: ['@material/material-color-utilities'] } },
      restoreMocks: true,
      testTimeout: 15000,
    },
  }),
);
