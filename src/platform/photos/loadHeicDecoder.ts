/** What the HEIC decoder offers, as far as the app uses it. */
export type HeifImage = {
  get_width(): number;
  get_height(): number;
  is_primary(): boolean;
  display(target: ImageData, done: (shown: ImageData | null) => void): void;
  free(): void;
};

export type HeicDecoderModule = {
  HeifDecoder: new () => { decode(data: Uint8Array): HeifImage[] };
};

let loading: Promise<HeicDecoderModule> | null = null;

/**
 * The HEIC decoder (libheif compiled to WebAssembly, carried inside its script), fetched only
 * when a HEIC photo is picked: it is about a megabyte, more than the rest of the photo tools.
 */
export function loadHeicDecoder(): Promise<HeicDecoderModule> {
  loading ??= import('libheif-js/wasm-bundle').then(
    (loaded) => ((loaded as { default?: unknown }).default ?? loaded) as HeicDecoderModule,
  );
  loading.catch(() => (loading = null));
  return loading;
}
