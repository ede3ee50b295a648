// Loaded on Android and iOS: the platform sends a User-Agent header as it is set.
import type { UserAgentHeaders } from './types';

export const userAgentHeaders = ((userAgent) => ({ 'User-Agent': userAgent })) satisfies UserAgentHeaders;
