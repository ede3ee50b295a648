// A green run prints nothing but the runners' summaries, so a new warning cannot drown among old ones.
// A test that expects console output captures it with `jest.spyOn(console, …).mockImplementation()`
// and asserts it; any other line fails the test during which it was written.
import { format } from 'node:util';

const channels = ['log', 'info', 'warn', 'error', 'debug'] as const;
const unexpected: string[] = [];

for (const channel of channels) {
  console[channel] = (...parts: unknown[]) => {
    // The frame under this one is the line that wrote, which the message alone may not name.
    const writer = new Error().stack?.split('\n')[2]?.trim() ?? '';
    unexpected.push(`console.${channel}: ${format(...parts)}\n    ${writer}`);
  };
}

function failOnUnexpected() {
  if (unexpected.length === 0) return;
  const lines = unexpected.splice(0);
  throw new Error(`Unexpected console output:\n${lines.join('\n')}`);
}

afterEach(failOnUnexpected);
afterAll(failOnUnexpected);
