import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FaultMode } from './faults/FaultRegistry';
import { startPortal, type RunningPortal } from './server';

export type { FaultMode } from './faults/FaultRegistry';

/** Makes `endpoint` (a path prefix) misbehave until `clearFaults`. */
export async function setFault(
  origin: string,
  fault: { endpoint: string; mode: FaultMode; delayMs?: number },
): Promise<void> {
  const response = await fetch(`${origin}/dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!response.ok) throw new Error(`Setting the fault failed: ${response.status} ${await response.text()}`);
}

/** The next slot map with a full-screen slot gets its advert, as a first request or soon after another. */
export async function forceInterstitial(origin: string): Promise<void> {
  const response = await fetch(`${origin}/dev/interstitial`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ force: true }),
  });
  if (!response.ok) throw new Error(`Forcing the interstitial failed: ${response.status}`);
}

export async function clearFaults(origin: string): Promise<void> {
  const response = await fetch(`${origin}/dev/faults`, { method: 'DELETE' });
  if (!response.ok) throw new Error(`Clearing the faults failed: ${response.status}`);
}

/**
 * For a jest file: a portal on a free loopback port with fresh demo data, started before the
 * file's tests and closed after them. Read the getter inside tests, not at load time.
 */
export function usePortal(options: { webRoot?: string } = {}): () => { origin: string } {
  let portal: RunningPortal | undefined;
  let dataDir: string | undefined;
  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'glimora-portal-'));
    portal = await startPortal({ port: 0, dataDir, webRoot: options.webRoot, quiet: true });
  }, 30000);
  afterAll(async () => {
    await portal?.close();
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  });
  return () => {
    if (!portal) throw new Error('The portal is not running: read it inside a test.');
    return { origin: portal.origin };
  };
}
