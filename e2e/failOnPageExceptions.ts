// After every journey: a page exception nobody caught is a fault the journey shows, unless the journey
// declared it (`expectPageException`).
import { takeUnexpectedPageExceptions } from './harness';

afterEach(() => {
  const unexpected = takeUnexpectedPageExceptions();
  if (unexpected.length > 0) {
    throw new Error(`Uncaught exceptions in the page:\n${unexpected.join('\n')}`);
  }
});
