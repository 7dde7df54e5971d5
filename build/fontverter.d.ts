// fontverter ships no types; the one call the tests make.
declare module 'fontverter' {
  const fontverter: {
    convert(font: Buffer, to: 'truetype' | 'woff' | 'woff2', from?: string): Promise<Buffer>;
  };
  export default fontverter;
}
