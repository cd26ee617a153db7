/**
 * Types three font converters for TypeScript: the first two return their result directly, wawoff2
 * answers with promises.
 */
declare module 'ttf2woff' {
  export default function ttf2woff(ttf: Uint8Array): { buffer: ArrayBuffer }
}
declare module 'ttf2eot' {
  export default function ttf2eot(ttf: Uint8Array): { buffer: ArrayBuffer }
}
declare module 'wawoff2' {
  export function compress(ttf: Uint8Array): Promise<Uint8Array>
  export function decompress(woff2: Uint8Array): Promise<Uint8Array>
}
