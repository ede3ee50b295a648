// Stands in for expo-constants when the first-screen pieces are drawn at build time
// (firstScreenTemplates.ts): the app config, as Expo hands it to the app.
// The app config is CommonJS, read here as Expo reads it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const appConfig = require('../../app.config.js') as () => Record<string, unknown>;

export default { expoConfig: appConfig() };
