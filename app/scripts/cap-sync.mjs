// Builds the app for the phone shell into dist-native and syncs it into the Android and iOS projects: the
// web build, the plugin lists and the app's version. Every environment keeps its configured server address
// (the VITE_*_BASE_URL settings, release defaults when unset), never the page's origin: inside the shell the
// page comes from the phone itself.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(appDir);
process.env.ORVEL_TARGET = 'native';

const { build } = await import('vite');
await build({ mode: 'production', logLevel: 'warn', build: { outDir: 'dist-native', emptyOutDir: true } });

const capCli = createRequire(import.meta.url).resolve('@capacitor/cli/bin/capacitor');
const sync = spawnSync(process.execPath, [capCli, 'sync'], { stdio: 'inherit' });
if (sync.status !== 0) process.exit(sync.status ?? 1);

// The stores show the version the app reports; keep both projects at the app package's version.
const { version } = JSON.parse(readFileSync('package.json', 'utf8'));
const stamp = (file, pattern, replacement) => {
  const before = readFileSync(file, 'utf8');
  if (!pattern.test(before)) throw new Error(`${file}: no version entry to update`);
  const after = before.replace(pattern, replacement);
  if (after !== before) writeFileSync(file, after);
};
stamp('android/app/build.gradle', /versionName "[^"]*"/, `versionName "${version}"`);
stamp(
  'ios/App/App.xcodeproj/project.pbxproj',
  /MARKETING_VERSION = [^;]*;/g,
  `MARKETING_VERSION = ${version};`,
);
