import { AppRoot } from './src/shell/AppRoot';
import { productIdentity } from './src/config';
import { startApp } from './src/platform/appRegistry';

startApp(productIdentity.name, AppRoot);
