/**
 * Lets TypeScript accept image and font imports, typing each default export as a number.
 */
declare module '*.png' {
  const source: number;
  export default source;
}
declare module '*.gif' {
  const source: number;
  export default source;
}
declare module '*.ttf' {
  const source: number;
  export default source;
}
declare module '*.woff2' {
  const source: number;
  export default source;
}
