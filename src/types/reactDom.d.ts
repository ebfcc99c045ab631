/** The one piece of react-dom (the web renderer under react-native-web) the web edition calls itself. */
declare module 'react-dom' {
  export function flushSync<R>(update: () => R): R;
}
