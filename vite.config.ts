import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { deploymentDefine } from './tools/deployment';

// The deployment (hosts, ids, keys) is read at build time: APP_DEPLOYMENT points at
// another JSON file to build the same app for another station.
export default defineConfig({
  plugins: [react()],
  define: deploymentDefine(),
  build: {
    outDir: 'dist',
    sourcemap: true,
    chunkSizeWarningLimit: 1500,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
