// A font file imported by the bundler stands for its asset.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
