// The shell is built with the app's own Vite configuration (plugins, target, tree-shaking), only
// from this folder.
import { fileURLToPath } from 'node:url';
import { defineConfig, type UserConfig } from 'vite';
import appConfig from '../../vite.config';

export default defineConfig((env) => {
  const app: UserConfig = appConfig(env);
  return {
    ...app,
    root: fileURLToPath(new URL('.', import.meta.url)),
    publicDir: false,
    test: undefined,
  };
});
