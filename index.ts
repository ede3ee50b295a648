import { AppRoot } from './src/app/AppRoot';
import { productIdentity } from './src/config';
import { startApp } from './src/platform/appRegistry';

startApp(productIdentity.name, AppRoot);
