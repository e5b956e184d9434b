import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath, URL } from 'node:url';
import { readFileSync } from 'node:fs';
import { brotliPreview } from './scripts/brotli_preview.ts';
import { firstScreenPlugin } from './scripts/first_screen_plugin.ts';
import { pageChunkNamer } from './scripts/page_chunks.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  name: string;
  version: string;
};

// The build stamps the package information in; natively the app reads its own instead.
const buildNumber = process.env.APP_BUILD_NUMBER ?? '1';

/**
 * SQLite's WebAssembly loader asks for "sqlite3.wasm" beside its own script by a computed address, which
 * the bundler cannot follow: the build puts the file there under that exact name.
 */
function sqliteWasmBesideItsLoader(): Plugin {
  return {
    name: 'sqlite-wasm-beside-its-loader',
    apply: 'build',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'assets/sqlite3.wasm',
        source: readFileSync(
          new URL('./node_modules/@sqlite.org/sqlite-wasm/sqlite-wasm/jswasm/sqlite3.wasm', import.meta.url),
        ),
      });
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [react(), sqliteWasmBesideItsLoader(), firstScreenPlugin(), brotliPreview()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  define: {
    __APP_NAME__: JSON.stringify(process.env.APP_NAME ?? 'تارویک'),
    __APP_PACKAGE__: JSON.stringify(process.env.APP_PACKAGE ?? 'ir.tarvik.customer'),
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(buildNumber),
  },
  optimizeDeps: {
    exclude: ['@sqlite.org/sqlite-wasm'],
  },
  server: {
    host: '127.0.0.1',
    port: 5173,
    strictPort: true,
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
        // Only the lazily loaded modules the namer picks move; what they import stays where it is.
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [{ name: pageChunkNamer(), debugName: 'pages' }],
        },
      },
    },
  },
});
