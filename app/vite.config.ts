import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { nativeTwins } from './build/native-twins';
import { precompress } from './build/precompress';

// Class names are kept, function names are not: the state-holder log prints holders and states by their
// type names, and nothing reads a function's name.
const keepClassNames = { function: false, class: true };

// The phone shell's build (ORVEL_TARGET=native, set by `npm run cap:sync`) takes the native twins of the
// platform modules; every other build takes the browser ones. Inside the shell the app comes from the phone
// itself: it needs neither a service worker (iOS's web view has none for the app's scheme) nor compressed
// copies.
const nativeTarget = process.env.ORVEL_TARGET === 'native';

export default defineConfig({
  plugins: [
    react(),
    ...(nativeTarget ? [nativeTwins(fileURLToPath(new URL('src/platform', import.meta.url)))] : []),
    // The offline shell: the service worker precaches the page, every chunk and the pictures, so that every
    // page opens offline. It never caches an answer of the servers. A new version waits until the app is
    // next started, so that nothing reloads under the user.
    VitePWA({
      disable: nativeTarget,
      injectRegister: 'script-defer',
      registerType: 'prompt',
      manifest: false,
      workbox: {
        globPatterns: ['**/*.{js,css,html,png,svg,webmanifest}'],
        globIgnores: ['**/*.br', '**/*.gz'],
        navigateFallback: '/index.html',
        // Service calls, documents and the captcha page are the servers' business, never the shell's.
        navigateFallbackDenylist: [/^\/(oms|common|captcha|env|__test__|app)\//, /^\/assets\//],
        runtimeCaching: [],
        skipWaiting: false,
        clientsClaim: false,
        cleanupOutdatedCaches: true,
      },
    }),
    ...(nativeTarget ? [] : [precompress()]),
  ],
  // Absolute asset paths, so that a deep address such as /account/forgetPassword loads the app.
  base: '/',
  // rxjs's ES2015 build instead of its ES5 one with tslib.
  resolve: { conditions: ['es2015', 'module', 'browser', 'development|production'] },
  build: {
    target: 'es2022',
    // Every browser the app supports knows modulepreload.
    modulePreload: { polyfill: false },
    sourcemap: false,
    rolldownOptions: {
      output: { minify: { compress: { keepNames: keepClassNames }, mangle: { keepNames: keepClassNames } } },
    },
  },
  server: { proxy: { '/oms': 'http://127.0.0.1:8686', '/common': 'http://127.0.0.1:8686' } },
});
