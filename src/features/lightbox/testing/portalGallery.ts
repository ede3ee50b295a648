export interface PortalSlide {
  id: number;
  plus: number;
  minus: number;
}

/** The first gallery article that the local portal at `origin` lists, with its slides. */
export async function portalGallery(origin: string): Promise<{ id: string; gallery: PortalSlide[] }> {
  const response = await fetch(`${origin}/4/article/list/1/50?s=localhost`);
  const items = (await response.json()) as { id: string | number; gallery?: PortalSlide[] }[];
  const gallery = items.find((item) => Array.isArray(item.gallery) && item.gallery.length > 0);
  if (!gallery?.gallery) throw new Error('The portal lists no gallery article.');
  return { id: String(gallery.id), gallery: gallery.gallery };
}

/** The votes the portal at `origin` has counted, newest first. */
export async function portalVotes(
  origin: string,
): Promise<{ path: string; params: { direction: string; slide: string; a_id: string } }[]> {
  return (await fetch(`${origin}/dev/api/hits?kind=vote`)).json();
}
