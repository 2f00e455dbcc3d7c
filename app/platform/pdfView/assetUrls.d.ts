// A file imported with "?url" resolves to the address the bundler serves it from.
declare module '*?url' {
  const url: string;
  export default url;
}
