import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';
import { parseDocument } from 'htmlparser2';
import type { Element } from 'domhandler';
import { SafeHtml } from '../safe_html';
import { isDroppedNode, sanitizeElement } from '../sanitize';

// The service these texts come from: its pictures are the only ones kept.
const endpoint = process.env.EXPO_PUBLIC_SERVICE_ENDPOINT;
beforeAll(() => {
  process.env.EXPO_PUBLIC_SERVICE_ENDPOINT = 'https://lab.example/ws/';
});
afterAll(() => {
  process.env.EXPO_PUBLIC_SERVICE_ENDPOINT = endpoint;
});

function firstElement(html: string): Element {
  const doc = parseDocument(html);
  return doc.children.find((n): n is Element => n.type === 'tag')!;
}

/** Every prop value of the rendered tree, flattened into one text. */
function allProps(json: ReturnType<ReturnType<typeof render>['toJSON']>): string {
  const seen: string[] = [];
  const walk = (node: unknown) => {
    if (node === null || node === undefined) return;
    if (Array.isArray(node)) return node.forEach(walk);
    if (typeof node === 'string') return void seen.push(node);
    const n = node as { props?: Record<string, unknown>; children?: unknown[] };
    for (const [k, v] of Object.entries(n.props ?? {}))
      seen.push(`${k}=${typeof v === 'function' ? 'fn' : JSON.stringify(v)}`);
    walk(n.children);
  };
  walk(json);
  return seen.join('\n');
}

describe('sanitizeElement', () => {
  it.each([
    [
      '<img src="https://lab.example/x.png" onerror="alert(1)" ONLOAD="alert(2)" alt="foto">',
      { src: 'https://lab.example/x.png', alt: 'foto' },
    ],
    ['<img src="x.png">', {}],
    ['<a href="javascript:alert(1)" onclick="x()">a</a>', {}],
    ['<a href=" JaVa\tScRiPt:alert(1)">a</a>', {}],
    ['<a href="vbscript:msgbox">a</a>', {}],
    ['<a href="data:text/html,<script>alert(1)</script>">a</a>', {}],
    ['<a href="//evil.example/">a</a>', {}],
    ['<a href="https://lab.example/preparo" title="t">a</a>', { href: 'https://lab.example/preparo', title: 't' }],
    ['<a href="mailto:sac@lab.example">a</a>', { href: 'mailto:sac@lab.example' }],
    ['<a href="#topo">a</a>', { href: '#topo' }],
    ['<img src="javascript:alert(1)">', {}],
    ['<img src="https://lab.example/a.jpg" srcset="javascript:x 1x">', { src: 'https://lab.example/a.jpg' }],
    ['<div style="color:red" onmouseover="x()">d</div>', { style: 'color: red' }],
    ['<div style="position:fixed;top:0;color:red;transform:translateY(-90px)" id="x">d</div>', { style: 'color: red' }],
    ['<p style="z-index:99;opacity:0" class="c" data-x="1">d</p>', {}],
    [
      '<img src="https://lab.example/a.jpg" width="99999" height="120">',
      { src: 'https://lab.example/a.jpg', height: '120' },
    ],
  ])('%s keeps %j', (html, expected) => {
    const el = firstElement(html);
    sanitizeElement(el);
    expect(el.attribs).toEqual(expected);
  });
});

describe('elements outside the allow-list', () => {
  it.each([
    ['<marquee>t</marquee>', 'span'],
    ['<section>t</section>', 'div'],
    ['<strong>t</strong>', 'strong'],
  ])('%s is drawn as <%s>', (html, name) => {
    const el = firstElement(html);
    sanitizeElement(el);
    expect(el.name).toBe(name);
  });
});

describe('isDroppedNode', () => {
  it.each([
    ['<img src="imagem-inexistente.png" onerror="x()">', true],
    ['<img>', true],
    ['<img src="javascript:alert(1)">', true],
    ['<img src="https://lab.example/a.jpg">', false],
    ['<img src="https://tracker.example/p.gif">', true],
    ['<p>texto</p>', false],
  ])('%s -> %s', (html, dropped) => {
    expect(isDroppedNode(firstElement(html))).toBe(dropped);
  });
});

describe('SafeHtml', () => {
  it('draws the markup as text and keeps scripts and handlers out of the tree', () => {
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation((...args: unknown[]) => (args[2] as (e: Error) => void)(new Error('offline')));
    const html =
      '<p>Jejum de <b>8 horas</b>.</p><script>globalThis.__ran = 1</script>' +
      '<img src="https://x.invalid/a.png" onerror="globalThis.__ran = 2">' +
      '<style>p { display: none }</style><a href="javascript:globalThis.__ran=3">link</a>';
    const view = render(<SafeHtml html={html} />);
    expect(screen.getByText(/Jejum de/)).toBeTruthy();
    expect(screen.getByText('8 horas')).toBeTruthy();
    const props = allProps(view.toJSON());
    expect(props).not.toMatch(/__ran|onerror|javascript:|display: none/);
    expect((globalThis as { __ran?: number }).__ran).toBeUndefined();
  });

  it('does not follow links', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<SafeHtml html={'<p><a href="https://lab.example/">site</a></p>'} />);
    fireEvent.press(screen.getByText('site'));
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });
});
