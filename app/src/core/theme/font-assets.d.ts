/** A font file the bundler ships as an asset: its module id, for `Asset.fromModule`. */
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
