// The one function of react-dom (the web build's renderer, which react-native-web runs on) this layer
// calls; the package ships no types of its own.
declare module 'react-dom' {
  export function flushSync<R>(update: () => R): R;
}
