import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  base: './',
  build: { target: 'es2022', sourcemap: false },
  server: { proxy: { '/oms': 'http://127.0.0.1:8686', '/common': 'http://127.0.0.1:8686' } },
});
