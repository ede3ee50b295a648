/*
 * Checks that the app starts, showing its logo and its page title.
 */
import { useAppSession } from './harness';

const app = useAppSession();

test('the app opens on the logo header', async () => {
  const logo = app().page.getByRole('img', { name: 'Glimora' });
  await logo.waitFor({ state: 'visible' });
  expect(await app().page.title()).toBe('Glimora');
});
