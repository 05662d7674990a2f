/**
 * @jest-environment jsdom
 */
import { sanitizeHtml } from '../dom_sanitizer';

// The service these texts come from: its pictures are the only ones kept.
const endpoint = process.env.EXPO_PUBLIC_SERVICE_ENDPOINT;
beforeAll(() => {
  process.env.EXPO_PUBLIC_SERVICE_ENDPOINT = 'https://lab.example/ws/';
});
afterAll(() => {
  process.env.EXPO_PUBLIC_SERVICE_ENDPOINT = endpoint;
});

/** The sanitised markup parsed back, as the page would hold it. */
function parsed(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box;
}

describe('sanitizeHtml (web)', () => {
  it('keeps the text and the allowed markup, and drops what runs', () => {
    const box = parsed(
      '<p>Jejum de <b>8 horas</b>.</p><script>window.__ran = 1</script>' +
        '<img src="x" onerror="window.__ran = 2"><svg onload="window.__ran = 3"></svg>' +
        '<iframe srcdoc="<script>parent.__ran=4</script>"></iframe><style>p{display:none}</style>' +
        '<noscript><p>sem script</p></noscript><form><input name="senha"></form>',
    );
    expect(box.innerHTML).toBe('<p>Jejum de <b>8 horas</b>.</p>');
  });

  it.each([
    ['<a href="https://lab.example/preparo">preparo</a>', '<a title="https://lab.example/preparo">preparo</a>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="https://a.example/" title="Site" target="_blank">x</a>', '<a title="Site">x</a>'],
    [
      '<img src="https://lab.example/a.jpg" alt="Unidade" onload="x()">',
      '<img src="https://lab.example/a.jpg" alt="Unidade">',
    ],
    ['<img src="data:image/png;base64,iVBORw0KGgo=">', '<img src="data:image/png;base64,iVBORw0KGgo=">'],
    ['<img src="data:image/svg+xml;base64,PHN2Zz4=">', ''],
    ['<img src="javascript:alert(1)">', ''],
    // A picture from a stranger's host tells it who reads the text, and when.
    ['<p>a<img src="https://tracker.example/p.gif" alt="x">b</p>', '<p>ab</p>'],
    ['<p style="background: u\\72l(https://tracker.example/p.gif)">d</p>', '<p>d</p>'],
    [
      '<img src="https://lab.example/a.jpg" srcset="javascript:x 1x" width="9000">',
      '<img src="https://lab.example/a.jpg">',
    ],
    [
      '<div style="position:fixed;top:0;transform:translateY(-80px);color:red">d</div>',
      '<div style="color: red">d</div>',
    ],
    ['<p style="opacity:0;z-index:10">d</p>', '<p>d</p>'],
    ['<p id="topo" class="x" data-a="1" aria-hidden="true">d</p>', '<p>d</p>'],
    ['<marquee>texto <b>forte</b></marquee>', 'texto <b>forte</b>'],
    [
      '<table><tr><td colspan="2" onclick="x()">c</td></tr></table>',
      '<table><tbody><tr><td colspan="2">c</td></tr></tbody></table>',
    ],
  ])('%s -> %s', (input, expected) => {
    expect(parsed(input).innerHTML).toBe(expected);
  });

  it('runs nothing while cleaning or once the result is in the page', async () => {
    const flag = window as unknown as { __ran?: number };
    const box = parsed(
      '<img src="https://x.invalid/a.png" onerror="window.__ran = 1"><a href="#" onclick="window.__ran = 2">a</a>',
    );
    document.body.appendChild(box);
    box.querySelector('a')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await new Promise((r) => setTimeout(r, 10));
    expect(flag.__ran).toBeUndefined();
    box.remove();
  });
});
