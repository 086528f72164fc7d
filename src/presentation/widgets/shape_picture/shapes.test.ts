/*
 * Pins the exact markup made from a small picture that holds each kind of shape, then checks that
 * colours are escaped inside their attributes.
 */
import { shapesMarkup, type ShapePicture } from './shapes';

describe('shapesMarkup', () => {
  const picture: ShapePicture<'a' | 'b'> = {
    canvas: 200,
    shapes: [
      { circle: { cx: 100, cy: 100, r: 90 }, fill: 'a' },
      { rect: { x: 1, y: 2, width: 3, height: 4 }, fill: 'b' },
      { rect: { x: 1, y: 2, width: 3, height: 4, rx: 2 }, fill: 'a' },
      { path: 'M0 0 Z', fill: 'b' },
      { path: 'M1 1 L2 2', stroke: 'a', strokeWidth: 5 },
    ],
  };

  it('draws every shape in its named colour, on the canvas scaled to the size', () => {
    // The view box stays at 200 units while the image is 120 px, a scale of 0.6: the circle's
    // radius of 90 comes out at 54 px. The rectangle given no `rx` gets no such attribute.
    expect(shapesMarkup(picture, { a: '#36618e', b: '#ffffff' }, 120)).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 200 200">' +
        '<circle cx="100" cy="100" r="90" fill="#36618e"/>' +
        '<rect x="1" y="2" width="3" height="4" fill="#ffffff"/>' +
        '<rect x="1" y="2" width="3" height="4" rx="2" fill="#36618e"/>' +
        '<path d="M0 0 Z" fill="#ffffff"/>' +
        '<path d="M1 1 L2 2" fill="none" stroke="#36618e" stroke-width="5"/></svg>',
    );
  });

  it('keeps a colour from breaking out of its attribute', () => {
    const markup = shapesMarkup(picture, { a: '"/><script>', b: "x'&" }, 10);
    expect(markup).not.toMatch(/<script|"\/>x|'&/);
    // Quotes and angle brackets become their character codes, 34, 62 and 60; the slash is left as
    // it is.
    expect(markup).toContain('fill="&#34;/&#62;&#60;script&#62;"');
  });
});
