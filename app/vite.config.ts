import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  base: './',
  // Class names are kept: the state-holder log prints holders and states by their type names.
  build: { target: 'es2022', sourcemap: false, rolldownOptions: { output: { keepNames: true } } },
  server: { proxy: { '/oms': 'http://127.0.0.1:8686', '/common': 'http://127.0.0.1:8686' } },
});
