// The decoder ships no types for its bundled entry; `loadHeicDecoder.ts` states what is used.
declare module 'libheif-js/wasm-bundle';
