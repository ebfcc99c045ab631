/** A bundled WebAssembly file: on web the bundler hands back its served address. */
declare module '*.wasm' {
  const address: string;
  export default address;
}
