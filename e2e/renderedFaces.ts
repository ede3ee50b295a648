import type { Locator } from 'playwright-core';

export interface RenderedFace {
  familyName: string;
  postScriptName: string;
}

let probes = 0;

/**
 * The font files Chromium drew an element's text with, as its DevTools report them. Styles only say
 * which weight was asked for; this tells whether a face of that weight was found or the browser fell back.
 */
export async function renderedFaces(element: Locator): Promise<RenderedFace[]> {
  const page = element.page();
  const probe = `face-probe-${++probes}`;
  await element.evaluate((node, id) => node.setAttribute('data-face-probe', id), probe);
  const devTools = await page.context().newCDPSession(page);
  try {
    await devTools.send('DOM.enable');
    await devTools.send('CSS.enable');
    const { root } = await devTools.send('DOM.getDocument');
    const { nodeId } = await devTools.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `[data-face-probe="${probe}"]`,
    });
    const { fonts } = await devTools.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map(({ familyName, postScriptName }) => ({ familyName, postScriptName }));
  } finally {
    await devTools.detach();
  }
}

/** Whether a face is the medium (500) cut of its family, by its PostScript name ("Arimo-Medium"). */
export const isMediumFace = (face: RenderedFace) => /-Medium$/.test(face.postScriptName);
