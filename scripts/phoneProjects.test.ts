/*
 * Holds phoneProjectProblems to its word with a set of hand-written project files that meets every
 * expectation. One test passes that set as it is and wants no problems; the table then damages one
 * spot per row and wants exactly the message for that spot. The expected values and the good files
 * repeat the same literals, so a new rule in the checker needs its passing text in the good files
 * as well as a row that breaks it.
 */
import { phoneProjectProblems, type PhoneExpectations, type PhoneProjectFiles } from './phoneProjects';

/**
 * These values also stand as plain text in the good files below, so both must change together. The
 * two AdMob ids differ in their last digit, so that one platform's id in the other's file is
 * noticed.
 */
const expected: PhoneExpectations = {
  name: 'Glimora',
  version: '5.0.8',
  scheme: 'glimora',
  admobAppIdAndroid: 'ca-app-pub-1~1',
  admobAppIdIos: 'ca-app-pub-1~2',
  articleHosts: ['glimora.pl', 'www.glimora.pl'],
  articlePathPrefix: '/artykul/',
};

const linkFilter = (scheme: string, host = '', autoVerify = '') => `
      <intent-filter ${autoVerify}>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.DEFAULT"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <data android:scheme="${scheme}" ${host ? `android:host="${host}" android:pathPrefix="/artykul/"` : ''}/>
      </intent-filter>`;

/** The parts of generated projects the check reads, as prebuild writes them for `expected`. */
const good: PhoneProjectFiles = {
  androidManifest: `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>
  <application>
    <meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="ca-app-pub-1~1"/>
    <meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/n"/>
    <activity android:name=".MainActivity" android:theme="@style/Theme.App.SplashScreen" android:screenOrientation="unspecified">
      ${linkFilter('glimora')}
      ${linkFilter('https', 'glimora.pl', 'android:autoVerify="true"')}
      ${linkFilter('https', 'www.glimora.pl', 'android:autoVerify="true"')}
    </activity>
  </application>
</manifest>`,
  androidStrings: '<resources><string name="app_name">Glimora</string></resources>',
  androidBuildGradle: 'versionCode 1\n        versionName "5.0.8"',
  iosInfoPlist: `<plist version="1.0"><dict>
  <key>CFBundleDisplayName</key><string>Glimora</string>
  <key>CFBundleShortVersionString</key><string>5.0.8</string>
  <key>GADApplicationIdentifier</key><string>ca-app-pub-1~2</string>
  <key>CFBundleURLTypes</key><array><dict><key>CFBundleURLSchemes</key><array><string>glimora</string></array></dict></array>
  <key>UILaunchStoryboardName</key><string>SplashScreen</string>
  <key>UIUserInterfaceStyle</key><string>Light</string>
  ${['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']
    .map(
      (key) => `<key>${key}</key><array>
    <string>UIInterfaceOrientationPortrait</string>
    <string>UIInterfaceOrientationLandscapeLeft</string>
    <string>UIInterfaceOrientationLandscapeRight</string></array>`,
    )
    .join('\n')}
</dict></plist>`,
  iosEntitlements: `<plist version="1.0"><dict>
  <key>aps-environment</key><string>development</string>
  <key>com.apple.developer.associated-domains</key>
  <array><string>applinks:glimora.pl</string><string>applinks:www.glimora.pl</string></array>
</dict></plist>`,
};

function changed(file: keyof PhoneProjectFiles, from: string | RegExp, to: string): PhoneProjectFiles {
  const text = good[file].replace(from, to);
  // The table is built while the tests are being collected, so a pattern that no longer matches
  // stops the file here with its name, rather than surfacing later as a puzzling empty problem
  // list.
  if (text === good[file]) throw new Error(`The fixture has no ${String(from)} in ${file}.`);
  return { ...good, [file]: text };
}

describe('checks of the generated phone projects', () => {
  test('projects as prebuild writes them for the app pass', () => {
    expect(phoneProjectProblems(good, expected)).toEqual([]);
  });

  // Each row holds the test's title, the damaged files and the one message they must bring.
  test.each([
    [
      'Android name',
      changed('androidStrings', 'Glimora', 'Glimora Dev'),
      'Android: app_name is not "Glimora"',
    ],
    [
      'Android version',
      changed('androidBuildGradle', '5.0.8', '1.0.0'),
      'Android: versionName is not "5.0.8"',
    ],
    [
      'AdMob id',
      changed('androidManifest', 'ca-app-pub-1~1', 'ca-app-pub-3940256099942544~3347511713'),
      'Android: AdMob app id is not ca-app-pub-1~1',
    ],
    [
      'push permission',
      changed(
        'androidManifest',
        /<uses-permission android:name="android.permission.POST_NOTIFICATIONS"\/>/,
        '',
      ),
      'Android: permission android.permission.POST_NOTIFICATIONS missing',
    ],
    [
      'orientation',
      changed('androidManifest', 'unspecified', 'portrait'),
      'Android: orientation is locked to portrait',
    ],
    [
      'unverified link',
      changed('androidManifest', 'android:autoVerify="true"', ''),
      'Android: no verified app link for https://glimora.pl/artykul/',
    ],
    [
      'other path',
      changed('androidManifest', /pathPrefix="\/artykul\/"/, 'pathPrefix="/"'),
      'Android: no verified app link for https://glimora.pl/artykul/',
    ],
    [
      'scheme filter',
      changed('androidManifest', 'android:scheme="glimora"', 'android:scheme="glimora2"'),
      'Android: no link filter for the glimora:// scheme',
    ],
    [
      'iOS version',
      changed('iosInfoPlist', '<string>5.0.8</string>', '<string>5.0.7</string>'),
      'iOS: version is not 5.0.8',
    ],
    [
      'iOS AdMob id',
      changed('iosInfoPlist', 'ca-app-pub-1~2', 'ca-app-pub-1~1'),
      'iOS: AdMob app id is not ca-app-pub-1~2',
    ],
    [
      'iOS scheme',
      changed('iosInfoPlist', '<array><string>glimora</string></array>', '<array/>'),
      'iOS: the glimora:// scheme is not registered',
    ],
    [
      'iPad orientation',
      changed(
        'iosInfoPlist',
        /(~ipad<\/key><array>[\s\S]*?)<string>UIInterfaceOrientationLandscapeLeft<\/string>/,
        '$1',
      ),
      'iOS: UISupportedInterfaceOrientations~ipad lacks LandscapeLeft',
    ],
    [
      'push entitlement',
      changed('iosEntitlements', /<key>aps-environment<\/key><string>development<\/string>/, ''),
      'iOS: no push entitlement',
    ],
    [
      'associated domain',
      changed('iosEntitlements', '<string>applinks:www.glimora.pl</string>', ''),
      'iOS: applinks:www.glimora.pl is not an associated domain',
    ],
  ])('%s is reported', (_what, files, problem) => {
    // Comparing the whole list, not just looking for the message in it, also proves that the
    // damage sets off no other check.
    expect(phoneProjectProblems(files, expected)).toEqual([problem]);
  });
});
