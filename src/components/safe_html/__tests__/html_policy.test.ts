import { cleanStyle, imageOrigins, isModestSizeAttribute, isSafeImageSource, webOrigin } from '../html_policy';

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
    // CSS escapes spell any name or function with other letters; image-set and its kin take bare strings.
    ['background: u\\72l(https://tracker.example/p.gif); color: red', 'color: red'],
    ['background-image: \\75\\72\\6c(https://tracker.example/p.gif)', ''],
    ['posit\\69on: fixed; top: 0', ''],
    ['background-image: image-set("https://tracker.example/p.gif" 1x)', ''],
    ['background-image: -webkit-image-set("https://tracker.example/p.gif" 1x)', ''],
    ['background-image: image("https://tracker.example/p.gif")', ''],
    ['background: cross-fade("https://t.example/a.gif", "https://t.example/b.gif")', ''],
    ['background: src("https://tracker.example/p.gif")', ''],
    ["content: '\\201C'", ''],
    ['background-image: none; list-style-image: none', 'background-image: none; list-style-image: none'],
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

  // The service at lab.example:8443, pictures also from the lab's CDN and from an http asset host.
  const origins = imageOrigins('https://lab.example:8443/ws/', ['cdn.lab.example', 'http://fotos.lab.example:8080']);

  it.each([
    ['https://lab.example:8443/__assets/a.png', true],
    ['HTTPS://LAB.example:8443/a.png', true],
    ['https://cdn.lab.example/a.png', true],
    ['https://cdn.lab.example:443/a.png', true],
    ['  https://cdn.lab.example/a.png ', true],
    ['http://fotos.lab.example:8080/a.jpg?x=1', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    // Another host, or the right host behind another scheme or port.
    ['https://tracker.example/p.gif', false],
    ['https://lab.example/a.png', false],
    ['http://cdn.lab.example/a.png', false],
    ['https://cdn.lab.example.tracker.example/a.png', false],
    // Texts a browser reads as another host than they seem to name.
    ['https://cdn.lab.example@tracker.example/p.gif', false],
    ['https://cdn.lab.example\t@tracker.example/p.gif', false],
    ['https://cdn.lab.example\n@tracker.example/p.gif', false],
    ['https://tracker.example\\@cdn.lab.example/p.gif', false],
    ['https://cdn%2elab.example/a.png', false],
    ['https://cdn.lab.exämple/a.png', false],
    ['data:image/svg+xml;base64,PHN2Zz4=', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['javascript:alert(1)', false],
    ['//cdn.lab.example/a.png', false],
    ['imagem.png', false],
  ])('picture %j allowed: %s', (src, ok) => {
    expect(isSafeImageSource(src, origins)).toBe(ok);
  });

  it('without asset hosts, only the service endpoint of the build', () => {
    expect(isSafeImageSource('http://127.0.0.1:8787/__assets/a.png')).toBe(true);
    expect(isSafeImageSource('http://127.0.0.2:8787/__assets/a.png')).toBe(false);
    expect(webOrigin('https://[::1]:443/x')).toBe('https://[::1]');
  });
});
