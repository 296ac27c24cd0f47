import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { missingSettings } from './src/config/settings.ts';
import { standInMiddleware } from './stand-in/vitePlugin.ts';

// A release build targets real back ends and must be given every setting.
function requireReleaseSettings(mode: string): Plugin {
  return {
    name: 'plendora-release-settings',
    config() {
      const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
      if (mode !== 'release') return;
      const missing = missingSettings(env);
      if (missing.length > 0) {
        throw new Error(
          `Release build: missing settings ${missing.join(', ')} (see README, "Real back ends").`,
        );
      }
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), requireReleaseSettings(mode), standInMiddleware()],
  publicDir: 'public',
  build: { outDir: 'dist', sourcemap: false },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));
