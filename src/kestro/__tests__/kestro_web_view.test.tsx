import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Pressable, Text } from 'react-native';

// The linter resolves both to the web twin; jest takes the phone file for the first.
// eslint-disable-next-line import/no-duplicates
import { isWhatsAppSendLink, KestroWebView } from '../kestro_web_view';
// eslint-disable-next-line import/no-duplicates
import { KestroWebView as KestroWebFrame } from '../kestro_web_view.web';
import { launchURL } from '../kestro_util';

jest.mock('../kestro_util', () => ({ launchURL: jest.fn(async () => undefined) }));

const page = 'https://resultados.quiral.com.br/laudo?id=1';

/** A failure view with its "try again" button, as a screen gives one. */
const failureView = (retry: () => void) => (
  <Pressable testID="de-novo" onPress={retry}>
    <Text>Não foi possível abrir</Text>
  </Pressable>
);
const whatsApp = 'https://api.whatsapp.com/send?phone=5511999990000&text=Ol%C3%A1';

describe('KestroWebView on phones', () => {
  beforeEach(() => jest.clearAllMocks());

  it('keeps the loaded page across re-renders and loads a new address anew', () => {
    render(<KestroWebView testID="web" content={page} height={400} />);
    const first = screen.getByTestId('web');
    expect(first.props.source).toEqual({ uri: page });
    expect(first.props).toMatchObject({ javaScriptEnabled: true, mediaPlaybackRequiresUserAction: true });

    screen.rerender(<KestroWebView testID="web" content={page} height={400} />);
    expect(screen.getByTestId('web')).toBe(first);
    expect(screen.getByTestId('web').props.source).toBe(first.props.source);

    screen.rerender(<KestroWebView testID="web" content={page + '2'} height={400} />);
    expect(screen.getByTestId('web')).not.toBe(first);
  });

  it.each([
    ['android', whatsApp, false],
    ['android', 'https://wa.me/5511999990000', false],
    ['android', page, true],
    ['android', 'https://api.whatsapp.com/send?text=sem-numero', true],
    ['ios', whatsApp, true],
  ] as const)('on %s a navigation to %s stays in the view: %s', (os, url, stays) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<KestroWebView testID="web" content={page} height={400} />);
    expect(screen.getByTestId('web').props.onShouldStartLoadWithRequest({ url })).toBe(stays);
    if (stays) expect(launchURL).not.toHaveBeenCalled();
    else expect(launchURL).toHaveBeenCalledWith(url);
  });

  it.each([
    ['https://api.whatsapp.com/send/?phone=5511999990000', true],
    ['https://api.whatsapp.com/send?text=oi&phone=5511999990000', true],
    ['https://wa.me/+5511999990000?text=oi', true],
    ['https://api.whatsapp.com/send?phone=', false],
    ['https://wa.me/', false],
    ['https://evil.example/?u=https://wa.me/5511', false],
  ])('%s is a WhatsApp send link: %s', (url, expected) => {
    expect(isWhatsAppSendLink(url)).toBe(expected);
  });
});

describe('a page that cannot be reached', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it("on phones: the view's load error draws the failure; its retry loads the page again", () => {
    render(<KestroWebView testID="web" content={page} height={400} renderFailure={failureView} />);
    const first = screen.getByTestId('web');
    act(() => first.props.onError({ nativeEvent: { description: 'net::ERR_INTERNET_DISCONNECTED' } }));
    expect(screen.queryByTestId('web')).toBeNull();
    fireEvent.press(screen.getByTestId('de-novo'));
    expect(screen.getByTestId('web')).not.toBe(first);
    expect(screen.getByTestId('web').props.source).toEqual({ uri: page });
  });

  it.each([
    ['an exchange that fails', true, () => Promise.reject(new TypeError('Failed to fetch'))],
    // An error status is still the page the host sent: the frame shows it.
    ['an opaque answer', false, () => Promise.resolve({ status: 0, type: 'opaque' })],
  ])('on the web: %s draws the failure: %s', async (_what, fails, answer) => {
    const probe = jest.fn(answer);
    global.fetch = probe as unknown as typeof fetch;
    render(<KestroWebFrame testID="web" content={page} height={300} renderFailure={failureView} />);
    await act(async () => undefined);
    expect(probe).toHaveBeenCalledWith(page, expect.objectContaining({ mode: 'no-cors', credentials: 'omit' }));
    expect(screen.queryByTestId('de-novo') !== null).toBe(fails);
    if (!fails) return;
    probe.mockImplementation(() => Promise.resolve({ status: 0, type: 'opaque' }));
    fireEvent.press(screen.getByTestId('de-novo'));
    await act(async () => undefined);
    expect(probe).toHaveBeenCalledTimes(2);
    expect(screen.UNSAFE_getByType('iframe' as never).props.src).toBe(page);
  });

  it('given HTML and a frame without a failure view ask nothing beside the frame', async () => {
    const probe = jest.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    global.fetch = probe as unknown as typeof fetch;
    render(<KestroWebFrame html content="<p>Olá</p>" height={300} renderFailure={failureView} />);
    render(<KestroWebFrame content={page} height={300} />);
    await act(async () => undefined);
    expect(probe).not.toHaveBeenCalled();
  });
});

describe('KestroWebView on the web', () => {
  it('keeps the frame across re-renders and makes a new one for a new address', () => {
    render(<KestroWebFrame testID="web" content={page} height={300} />);
    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(frame.props).toMatchObject({
      src: page,
      title: 'Conteúdo da página',
      style: { width: '100%', height: 300 },
    });

    screen.rerender(<KestroWebFrame testID="web" content={page} height={300} />);
    expect(screen.UNSAFE_getByType('iframe' as never)).toBe(frame);

    screen.rerender(<KestroWebFrame testID="web" content={page + '2'} height={300} />);
    expect(screen.UNSAFE_getByType('iframe' as never)).not.toBe(frame);
  });

  it('lets a page run its scripts but never navigate the app', () => {
    render(<KestroWebFrame content={page} height={300} />);
    const tokens: string[] = String(screen.UNSAFE_getByType('iframe' as never).props.sandbox).split(' ');
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin', 'allow-popups']));
    expect(tokens.filter((t) => t.startsWith('allow-top-navigation'))).toEqual([]);
  });

  it.each(['javascript:alert(document.cookie)', ' JavaScript:alert(1)', 'data:text/html,<script>1</script>'])(
    'does not load %s in the frame',
    (content) => {
      render(<KestroWebFrame content={content} height={300} />);
      expect(screen.UNSAFE_getByType('iframe' as never).props.src).toBe('about:blank');
    },
  );

  it('sandboxes given HTML away from the app', () => {
    render(<KestroWebFrame html content="<p>Olá</p>" height={300} />);
    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(frame.props.srcDoc).toBe('<p>Olá</p>');
    expect(frame.props.sandbox).toContain('allow-scripts');
    expect(frame.props.sandbox).not.toContain('allow-same-origin');
  });
});
