declare module 'virtual:bundled-asset-keys' {
  /** The keys of every bundled asset file, sorted. */
  const keys: readonly string[];
  export default keys;
}
