import { existsSync, mkdirSync } from 'node:fs';
import { readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import sharp from 'sharp';

import { pictureSvg, renderPicture } from './pictureArt';

const pictureName = /^[a-z0-9-]{1,40}$/;
export const maxPictureSide = 2560;

/**
 * Makes the demo pictures on first request and keeps them, and their resized copies, on disk.
 * Names outside the demo form are refused, so a request never names a file of its own choosing.
 */
export class PictureService {
  private readonly pending = new Map<string, Promise<Buffer>>();

  constructor(private readonly dir: string) {
    mkdirSync(join(dir, 'originals'), { recursive: true });
    mkdirSync(join(dir, 'resized'), { recursive: true });
  }

  static isPictureName(name: string): boolean {
    return pictureName.test(name);
  }

  original(name: string): Promise<Buffer> {
    return this.cached(join(this.dir, 'originals', `${name}.jpg`), () => renderPicture(pictureSvg(name)));
  }

  /** A copy `width` wide and `height` high; a missing side keeps the picture's proportions. */
  resized(name: string, width: number | undefined, height: number | undefined): Promise<Buffer> {
    if (!width && !height) return this.original(name);
    const file = join(this.dir, 'resized', `${width ?? ''}x${height ?? ''}-${name}.jpg`);
    return this.cached(file, async () =>
      sharp(await this.original(name))
        .resize(width, height, { fit: 'cover' })
        .jpeg({ quality: 80 })
        .toBuffer(),
    );
  }

  /** Settles once every picture being made is written or has failed, so that its folder can go. */
  async settled(): Promise<void> {
    await Promise.allSettled([...this.pending.values()]);
  }

  private cached(file: string, make: () => Promise<Buffer>): Promise<Buffer> {
    const running = this.pending.get(file);
    if (running) return running;
    const job = (async () => {
      if (existsSync(file)) return readFile(file);
      const data = await make();
      // Written under another name first, so a crash never leaves half a picture in the cache.
      const temporary = `${file}.${process.pid}.tmp`;
      await writeFile(temporary, data);
      await rename(temporary, file);
      return data;
    })().finally(() => this.pending.delete(file));
    this.pending.set(file, job);
    return job;
  }
}
