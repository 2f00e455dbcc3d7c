declare const __DEV__: boolean;

// Pictures resolve to what the bundler hands the image component (a URL on the web, an asset id on phones).
declare module '*.png' {
  const src: import('react-native').ImageSourcePropType;
  export default src;
}
declare module '*.jpg' {
  const src: import('react-native').ImageSourcePropType;
  export default src;
}
// A font file resolves to the URL the bundler serves it from.
declare module '*.ttf' {
  const url: string;
  export default url;
}
