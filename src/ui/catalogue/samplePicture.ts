/**
 * A 1200 × 800 test card drawn in the page: black bands 200 wide at both sides and four coloured
 * quadrants between them, so a crop's placement can be read from a few pixels.
 */
export function samplePicture(): string {
  const canvas = document.createElement('canvas');
  canvas.width = 1200;
  canvas.height = 800;
  const context = canvas.getContext('2d');
  if (!context) return '';
  context.fillStyle = '#000000';
  context.fillRect(0, 0, 1200, 800);
  const quadrants: [string, number, number][] = [
    ['#ff0000', 200, 0],
    ['#00ff00', 600, 0],
    ['#0000ff', 200, 400],
    ['#ffff00', 600, 400],
  ];
  for (const [colour, x, y] of quadrants) {
    context.fillStyle = colour;
    context.fillRect(x, y, 400, 400);
  }
  const address = canvas.toDataURL('image/png');
  canvas.width = 0;
  canvas.height = 0;
  return address;
}
