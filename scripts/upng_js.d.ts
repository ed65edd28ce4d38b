declare module 'upng-js' {
  interface DecodedPng {
    readonly width: number;
    readonly height: number;
  }
  interface Upng {
    /** Reads a PNG file. */
    decode(png: ArrayBuffer): DecodedPng;
    /** The frames of a decoded PNG as RGBA, 8 bits a channel. */
    toRGBA8(image: DecodedPng): ArrayBuffer[];
    /** Writes a PNG; `colours` > 0 quantises to a palette of at most that many colours. */
    encode(frames: ArrayBuffer[], width: number, height: number, colours: number): ArrayBuffer;
  }
  const upng: Upng;
  // The package is CommonJS: its one export is the object.
  // eslint-disable-next-line import-x/no-default-export
  export default upng;
}
