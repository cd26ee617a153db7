declare module 'ttf2woff' {
  export default function ttf2woff(ttf: Uint8Array): { buffer: ArrayBuffer }
}
declare module 'ttf2eot' {
  export default function ttf2eot(ttf: Uint8Array): { buffer: ArrayBuffer }
}
