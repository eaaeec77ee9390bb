/** Width of every produced picture, in pixels. */
export const OUTPUT_WIDTH = 1000;

/** The size a picture is produced at for a frame ratio (width over height): always whole pixels. */
export function cropOutputSize(aspect: number): { width: number; height: number } {
  return { width: OUTPUT_WIDTH, height: Math.floor(OUTPUT_WIDTH / aspect) };
}
