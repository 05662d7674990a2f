import React from 'react';
import { render, screen } from '@testing-library/react-native';

import { SplashCover, SplashHold, resetSplashForTests } from '../splash';

// The page's own splash (a browser's index.html): absent on phones, present in a browser.
let mockPageElement: { remove: jest.Mock } | null = null;
jest.mock('../page_splash', () => ({ pageSplash: () => mockPageElement }));

/** The app's waits as the start goes through them: which one holds the splash in each phase. */
function Start({ phase }: { phase: 'store' | 'router' | 'root' | 'home' }) {
  return (
    <>
      {phase === 'store' ? <SplashHold key="store" /> : null}
      {phase === 'router' ? <SplashHold key="router" /> : null}
      {phase === 'root' ? <SplashHold key="root" /> : null}
      <SplashCover />
    </>
  );
}

beforeEach(() => {
  resetSplashForTests();
  mockPageElement = null;
});

describe('the one splash of the start', () => {
  it('stays one view while the waits hand over, goes when none holds it, and never returns', () => {
    const view = render(<Start phase="store" />);
    const first = screen.getByTestId('splash');
    for (const phase of ['router', 'root'] as const) {
      view.rerender(<Start phase={phase} />);
      // The same view throughout: its picture is never loaded again.
      expect(screen.getByTestId('splash')).toBe(first);
    }
    view.rerender(<Start phase="home" />);
    expect(screen.queryByTestId('splash')).toBeNull();
    // A later wait (an unknown address showing the root route) does not bring it back.
    view.rerender(<Start phase="root" />);
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('is there from the first frame, before any wait has taken hold of it', () => {
    render(<SplashCover />);
    expect(screen.getByTestId('splash')).toBeTruthy();
  });

  it("in a browser leaves the page's own splash on the screen and removes it once, with the first screen", () => {
    mockPageElement = { remove: jest.fn() };
    const view = render(<Start phase="store" />);
    expect(screen.queryByTestId('splash')).toBeNull();
    view.rerender(<Start phase="router" />);
    expect(mockPageElement.remove).not.toHaveBeenCalled();
    const element = mockPageElement;
    view.rerender(<Start phase="home" />);
    expect(element.remove).toHaveBeenCalledTimes(1);
  });
});
