/**
 * A font file the bundler ships as an asset: on the web the file's address, elsewhere its module
 * id (for `Asset.fromModule`).
 */
declare module '*.woff2' {
  const asset: string | number;
  export default asset;
}
