import { defineConfig } from 'vite';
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

/**
 * The chunks that only some users need, by name: cached when first used instead of with the app. Beside the
 * country outlines, the encryption and the calendar (with its weekday names in each language) these are the
 * texts and layout rules of the languages beside English and Chinese.
 */
const onFirstUseChunks = [
  'country-at-position',
  'rsa-encrypter',
  'period-calendar',
  'DateLib',
  ...['en-US', 'zh-CN', 'es', 'pt-BR', 'id', 'th', 'vi', 'ko', 'zh-TW', 'ar-SA'],
  ...['more-languages', 'pt', 'zh-hant', 'ar', 'korean', 'right-to-left'],
];

export default defineConfig({
  plugins: [
    ...(nativeTarget ? [nativeTwins(fileURLToPath(new URL('src/platform', import.meta.url)))] : []),
    // The offline shell: the service worker precaches the page, the chunks every user needs and the pictures,
    // so that every page opens offline; the chunks only some users need (the country outlines of registration,
    // the encryption of a new password, the calendar of a chosen period, the languages beside English and
    // Chinese) are kept once first used, and open
    // offline from then on. It never caches an answer of the servers. A new version waits until the app is
    // next started, so that nothing reloads under the user.
    VitePWA({
      disable: nativeTarget,
      // Registered by the entry (platform/offline-shell.ts).
      injectRegister: false,
      registerType: 'prompt',
      manifest: false,
      workbox: {
        globPatterns: ['**/*.{js,css,html,png,svg,webmanifest}'],
        globIgnores: [
          '**/*.br',
          '**/*.gz',
          ...onFirstUseChunks.map((name) => `assets/${name}-*`),
          // Wanted only when the app is installed, never offline.
          'icons/*.png',
        ],
        navigateFallback: '/index.html',
        // Service calls, documents and the captcha page are the servers' business, never the shell's.
        navigateFallbackDenylist: [/^\/(oms|common|captcha|env|__test__|app)\//, /^\/assets\//],
        runtimeCaching: [
          {
            urlPattern: new RegExp(`/assets/(${onFirstUseChunks.join('|')})-[\\w-]{8}\\.(js|css)$`),
            // Hashed names never change their content.
            handler: 'CacheFirst',
            options: { cacheName: 'orvel-first-use', expiration: { maxEntries: 32 } },
          },
        ],
        skipWaiting: false,
        clientsClaim: false,
        cleanupOutdatedCaches: true,
      },
    }),
    ...(nativeTarget ? [] : [precompress()]),
  ],
  // Absolute asset paths, so that a deep address such as /account/forgetPassword loads the app.
  base: '/',
  resolve: {
    // rxjs's ES2015 build instead of its ES5 one with tslib.
    conditions: ['es2015', 'module', 'browser', 'development|production'],
    // Preact's compatibility layer draws the React code, the app's and its libraries', in a tenth of
    // react-dom's size.
    alias: [
      { find: /^react$/, replacement: 'preact/compat' },
      { find: /^react-dom$/, replacement: 'preact/compat' },
      { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
      { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
      { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
      { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
    ],
  },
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
