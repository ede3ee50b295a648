// Generates the Android and iOS projects with `expo prebuild` into a throw-away copy of the repository
// and checks that they carry what the app needs (name and version, AdMob ids, push, links, orientation).
// Nothing generated stays behind. Run by CI as `npm run check:phone`.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import linkAddresses from '../src/shared/navigation/linkAddresses.json';
import { buildConfig } from '../src/config/config';
import { phoneProjectProblems, type PhoneExpectations } from './phoneProjects';

const root = join(__dirname, '..');

interface AppConfig {
  plugins: (string | [string, Record<string, string>])[];
  extra: { productName: string; productVersion: string; settings: Record<string, string> };
}

function expectations(): PhoneExpectations {
  // The app config is CommonJS, read here as Expo reads it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = (require(join(root, 'app.config.js')) as () => AppConfig)();
  const ads = config.plugins.find((p) => Array.isArray(p) && p[0] === 'react-native-google-mobile-ads');
  const adIds = (Array.isArray(ads) ? ads[1] : {}) as Record<string, string>;
  // The hosts the app itself takes for the portal's own, by the same settings the app is built with.
  const { portalDomain } = buildConfig(config.extra.settings);
  return {
    name: config.extra.productName,
    version: config.extra.productVersion,
    // The scheme and article path the app's linking configuration opens.
    scheme: linkAddresses.scheme,
    admobAppIdAndroid: adIds.androidAppId ?? '',
    admobAppIdIos: adIds.iosAppId ?? '',
    articleHosts: [portalDomain, `www.${portalDomain}`],
    articlePathPrefix: `/${linkAddresses.articleSegment}/`,
  };
}

/** Fills `copy` with the files git knows (committed or not ignored), sharing the installed packages. */
function fillCopy(copy: string): void {
  const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\0')
    .filter((file) => file !== '' && file !== 'node_modules');
  for (const file of files) {
    try {
      mkdirSync(dirname(join(copy, file)), { recursive: true });
      copyFileSync(join(root, file), join(copy, file));
    } catch (error) {
      // A file deleted but not yet committed is still listed; the copy does without it.
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
  }
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
}

function main(): void {
  const started = Date.now();
  const copy = mkdtempSync(join(tmpdir(), 'glimora-prebuild-'));
  try {
    fillCopy(copy);
    execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: copy,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
    const read = (path: string) => readFileSync(join(copy, path), 'utf8');
    const name = expectations().name;
    const problems = phoneProjectProblems(
      {
        androidManifest: read('android/app/src/main/AndroidManifest.xml'),
        androidStrings: read('android/app/src/main/res/values/strings.xml'),
        androidBuildGradle: read('android/app/build.gradle'),
        iosInfoPlist: read(`ios/${name}/Info.plist`),
        iosEntitlements: read(`ios/${name}/${name}.entitlements`),
      },
      expectations(),
    );
    if (problems.length > 0) {
      console.error(`The generated phone projects fall short:\n- ${problems.join('\n- ')}`);
      process.exitCode = 1;
      return;
    }
    console.log(`Phone projects generated and checked in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

main();
