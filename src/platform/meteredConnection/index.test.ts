/**
 * Builds a fake browser connection, loads the module over it and checks what isMetered answers and
 * when listeners are called. The order matters: navigator has to be replaced before the module's
 * first subscribe, because that is when the connection is read and its change listener attached.
 * The original navigator is put back after each case.
 */
type Layer = typeof import('./index');

const original = globalThis.navigator as object | undefined;

// The layer asks the browser once, at its first listener; each case loads it afresh over its own browser.
function loadOver(connection: (EventTarget & { saveData?: boolean; type?: string }) | undefined): Layer {
  Object.defineProperty(globalThis, 'navigator', {
    value: { ...original, connection },
    configurable: true,
  });
  let layer: Layer | undefined;
  // A fresh module registry gives each case its own meteredState; a shared one would count as
  // started and keep listening to the first case's connection.
  jest.isolateModules(() => {
    layer = require('./index') as Layer;
  });
  return layer!;
}

afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { value: original, configurable: true });
});

test.each([
  ['the reader asks to save data', { saveData: true, type: 'wifi' }, true],
  ['a mobile network', { saveData: false, type: 'cellular' }, true],
  ['Wi-Fi without the request', { saveData: false, type: 'wifi' }, false],
  ['a browser that tells nothing', undefined, false],
])('%s: metered %p', (_name, values, isMetered) => {
  const { meteredConnection } = loadOver(values && Object.assign(new EventTarget(), values));
  // Needed though the listener does nothing: without a subscriber the connection is never read and
  // isMetered stays false.
  meteredConnection.subscribe(() => {});
  expect(meteredConnection.isMetered()).toBe(isMetered);
});

test('follows the browser as the reader switches saving on and off', () => {
  const connection = Object.assign(new EventTarget(), { saveData: false });
  const { meteredConnection } = loadOver(connection);
  const heard: boolean[] = [];
  const stop = meteredConnection.subscribe(() => heard.push(meteredConnection.isMetered()));
  connection.saveData = true;
  connection.dispatchEvent(new Event('change'));
  connection.saveData = false;
  connection.dispatchEvent(new Event('change'));
  // The third change still updates the state, but this listener is gone, so heard stays at two
  // entries.
  stop();
  connection.saveData = true;
  connection.dispatchEvent(new Event('change'));
  expect(heard).toEqual([true, false]);
});
