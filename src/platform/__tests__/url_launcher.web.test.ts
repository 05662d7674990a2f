import { urlLauncher } from '../url_launcher';

// An address the browser hands to another application, or does not know at all, must never be loaded in
// the app's own tab: whatever the browser makes of it, the app stays where the patient left it.
describe('the web launcher', () => {
  const opened: unknown[][] = [];
  let open: jest.SpyInstance;
  beforeEach(() => {
    opened.length = 0;
    open = jest.spyOn(window, 'open').mockImplementation((...args: unknown[]) => {
      opened.push(args);
      return null;
    });
  });
  afterEach(() => open.mockRestore());

  it.each([
    ['openWebPage', 'https://quiral.example/'],
    ['openInApplication', 'tel:+5511999990000'],
    ['openInApplication', 'mailto:contato@quiral.example'],
    ['openInApplication', 'waze://?ll=-23.5,-46.6'],
  ] as const)('%s(%s) opens a new browsing context, without a way back to the app', async (how, url) => {
    const before = window.location.href;
    await urlLauncher[how](url);
    expect(opened).toEqual([[url, '_blank', 'noopener,noreferrer']]);
    expect(window.location.href).toBe(before);
  });
});
