import type { ComponentType } from 'react';

/**
 * Registers the root component under `name` and starts it where the platform expects that of us.
 * `loadRoot` evaluates the root's modules; the platform calls it once, before the first render.
 */
export type StartApp = (name: string, loadRoot: () => ComponentType) => void;
