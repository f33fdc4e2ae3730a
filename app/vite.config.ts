import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Class names are kept, function names are not: the state-holder log prints holders and states by their
// type names, and nothing reads a function's name.
const keepClassNames = { function: false, class: true };

export default defineConfig({
  plugins: [react()],
  // Absolute asset paths, so that a deep address such as /account/forgetPassword loads the app.
  base: '/',
  // rxjs's ES2015 build instead of its ES5 one with tslib.
  resolve: { conditions: ['es2015', 'module', 'browser', 'development|production'] },
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      output: { minify: { compress: { keepNames: keepClassNames }, mangle: { keepNames: keepClassNames } } },
    },
  },
  server: { proxy: { '/oms': 'http://127.0.0.1:8686', '/common': 'http://127.0.0.1:8686' } },
});
