import type { ComponentType } from 'react';

/** Registers the root component under `name` and starts it where the platform expects that of us. */
export type StartApp = (name: string, root: ComponentType) => void;
