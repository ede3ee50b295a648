// Loaded on Android and iOS: the phone picks the file of its density among the logo's three.
import type { LogoPicture } from './types';

export const logoPicture: LogoPicture = require('../../../assets/images/logo.png');
