// The product identity (name and version) has one source: package.json.
const pkg = require('./package.json');
const defaults = require('./src/config/defaults.json');
// The app's scheme and the path of article pages, shared with the app's own linking configuration.
const linkAddresses = require('./src/shared/navigation/linkAddresses.json');

const productName = 'Glimora';

/** Settings read from the environment at build time; src/config validates them and fills defaults. */
const settingKeys = {
  portalOrigin: 'GLIMORA_PORTAL_ORIGIN',
  apiBaseUrl: 'GLIMORA_API_BASE_URL',
  portalDomain: 'GLIMORA_PORTAL_DOMAIN',
  portalHomeUrl: 'GLIMORA_PORTAL_HOME_URL',
  videoPortalDomain: 'GLIMORA_VIDEO_PORTAL_DOMAIN',
  sisterPortalDomain: 'GLIMORA_SISTER_PORTAL_DOMAIN',
  videoServiceDomain: 'GLIMORA_VIDEO_SERVICE_DOMAIN',
  youtubeBaseUrl: 'GLIMORA_YOUTUBE_BASE_URL',
  imageResizeBaseUrl: 'GLIMORA_IMAGE_RESIZE_BASE_URL',
  adServerBaseUrl: 'GLIMORA_AD_SERVER_BASE_URL',
  statsHitBaseUrl: 'GLIMORA_STATS_HIT_BASE_URL',
  gemiusHitBaseUrl: 'GLIMORA_GEMIUS_HIT_BASE_URL',
  crashReportUrl: 'GLIMORA_CRASH_REPORT_URL',
  pushChannelUrl: 'GLIMORA_PUSH_CHANNEL_URL',
  youtubeApiKey: 'GLIMORA_YOUTUBE_API_KEY',
  instagramHost: 'GLIMORA_INSTAGRAM_HOST',
  gemiusClientIdAndroid: 'GLIMORA_GEMIUS_CLIENT_ID_ANDROID',
  gemiusClientIdIos: 'GLIMORA_GEMIUS_CLIENT_ID_IOS',
  admobAppIdAndroid: 'GLIMORA_ADMOB_APP_ID_ANDROID',
  admobAppIdIos: 'GLIMORA_ADMOB_APP_ID_IOS',
  pushAppId: 'GLIMORA_PUSH_APP_ID',
  debugLog: 'GLIMORA_DEBUG_LOG',
};

const settings = {};
for (const [name, key] of Object.entries(settingKeys)) {
  if (process.env[key] !== undefined && process.env[key] !== '') settings[name] = process.env[key];
}

// The portal's own domain, as src/config derives it: the setting, else the host of the portal origin.
const portalDomain =
  settings.portalDomain ?? new URL(settings.portalOrigin ?? defaults.portalOrigin).hostname;
// Its article addresses open in the app; both hosts must publish the app's association files
// (/.well-known/assetlinks.json and apple-app-site-association) for the links to be verified.
const articleHosts = [portalDomain, `www.${portalDomain}`];
const articlePathPrefix = `/${linkAddresses.articleSegment}/`;

const brandColor = '#F287B5';

module.exports = () => ({
  name: productName,
  slug: pkg.name,
  version: pkg.version,
  // Phones and tablets, either way up: the User-Agent reports the orientation of each request.
  orientation: 'default',
  icon: './assets/images/icon.png',
  // The app has one light look; system-ui makes Android keep it under a dark system setting too.
  userInterfaceStyle: 'light',
  scheme: linkAddresses.scheme,
  ios: {
    bundleIdentifier: 'pl.glimora.reader',
    supportsTablet: true,
    associatedDomains: articleHosts.map((host) => `applinks:${host}`),
  },
  android: {
    package: 'pl.glimora.reader',
    adaptiveIcon: { foregroundImage: './assets/images/adaptiveIcon.png', backgroundColor: brandColor },
    // Android 13 and later ask the reader before showing notifications.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: articleHosts.map((host) => ({ scheme: 'https', host, pathPrefix: articlePathPrefix })),
      },
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/favicon.png' },
  plugins: [
    'expo-sqlite',
    'expo-font',
    'expo-web-browser',
    'expo-system-ui',
    [
      'expo-splash-screen',
      {
        image: './assets/images/logo@3x.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#FFFFFF',
      },
    ],
    ['expo-notifications', { icon: './assets/images/notificationIcon.png', color: brandColor }],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: settings.admobAppIdAndroid ?? defaults.admobAppIdAndroid,
        iosAppId: settings.admobAppIdIos ?? defaults.admobAppIdIos,
      },
    ],
  ],
  extra: { productName, productVersion: pkg.version, settings },
});
