import { productIdentity } from './src/config';
import { startApp } from './src/platform/appRegistry';

type PrepareRoot = typeof import('./src/shell/AppRoot').prepareAppRoot;

// The root's modules (the store, the navigator, the feed and all they import) are evaluated, and the
// app-wide set-up run, only when the platform asks for the root: the web build does that in a task of
// its own, after the task that read the page's first script.
startApp(productIdentity.name, () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated late on purpose, see above
  const prepare = require('./src/shell/AppRoot').prepareAppRoot as PrepareRoot;
  return prepare();
});
