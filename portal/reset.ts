import { rmSync } from 'node:fs';
import { join } from 'node:path';

/** `npm run portal:reset`: forgets the local portal's data; the next start seeds it afresh. */
rmSync(join(__dirname, '..', '.portal-data'), { recursive: true, force: true });
console.log('Glimora: the local portal data is gone; the next start seeds it afresh.');
