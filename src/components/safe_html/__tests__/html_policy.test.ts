import { cleanStyle, isModestSizeAttribute, isSafeImageSource } from '../html_policy';

describe('cleanStyle', () => {
  it.each([
    // What moves a text over the app's controls goes, whatever the spelling.
    ['position: fixed; top: 0; left: 0; z-index: 9999', ''],
    ['POSITION:Absolute;Color:#f00', 'color: #f00'],
    ['transform: translateY(-200px); -webkit-transform: translateY(-200px)', ''],
    ['translate: 0 -100px; rotate: 10deg; scale: 3', ''],
    ['opacity: 0; background: white', 'background: white'],
    ['inset: 0', ''],
    ['float: left', ''],
    ['margin-top: -400px; margin: 0 auto', 'margin: 0 auto'],
    ['margin: -1em 0', ''],
    // A negative side anywhere in the shorthand.
    ['margin: 0 -10px', ''],
    ['margin-inline-start: -2px; margin: 0 10px 0 -3px; margin-bottom: 4px', 'margin-bottom: 4px'],
    // Sizes: up to the card, never the viewport.
    ['width: 100%; height: 200px', 'width: 100%; height: 200px'],
    ['width: 5000px', ''],
    ['width: 100vw; height: 100vh', ''],
    ['min-height: 150%', ''],
    ['max-width: 80em', ''],
    ['width: calc(100vw + 10px)', ''],
    // Addresses and old expressions inside a style are not followed.
    ['background: url(https://tracker.example/p.gif)', ''],
    ['width: expression(alert(1))', ''],
    // What remains is kept as written; !important and comments do not smuggle anything.
    ['color: red !important; font-weight: bold', 'color: red; font-weight: bold'],
    ['position/**/: fixed; text-align: center', 'text-align: center'],
    ['color', ''],
    ['', ''],
  ])('%j -> %j', (input, expected) => {
    expect(cleanStyle(input)).toBe(expected);
  });
});

describe('size and picture attributes', () => {
  it.each([
    ['300', true],
    ['100%', true],
    ['1201', false],
    ['99999', false],
    ['150%', false],
  ])('width/height %s modest: %s', (value, ok) => {
    expect(isModestSizeAttribute(value)).toBe(ok);
  });

  it.each([
    ['https://lab.example/a.png', true],
    ['HTTP://lab.example/a.png', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:image/svg+xml;base64,PHN2Zz4=', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['javascript:alert(1)', false],
    ['//evil.example/a.png', false],
    ['imagem.png', false],
  ])('picture %s allowed: %s', (src, ok) => {
    expect(isSafeImageSource(src)).toBe(ok);
  });
});
