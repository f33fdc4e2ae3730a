import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { nativeTwins } from './build/native-twins';

// The phone shell's build (ORVEL_TARGET=native, set by `npm run cap:sync`) takes the native twins of the
// platform modules; every other build takes the browser ones.
const nativeTarget = process.env.ORVEL_TARGET === 'native';

export default defineConfig({
  plugins: [
    react(),
    ...(nativeTarget ? [nativeTwins(fileURLToPath(new URL('src/platform', import.meta.url)))] : []),
  ],
  base: './',
  // Class names are kept: the state-holder log prints holders and states by their type names.
  build: { target: 'es2022', sourcemap: false, rolldownOptions: { output: { keepNames: true } } },
  server: { proxy: { '/oms': 'http://127.0.0.1:8686', '/common': 'http://127.0.0.1:8686' } },
});
