/*
 * Checks the iOS viewer through its rendered output: an empty box without an address, and the
 * document's address in the tree when there is one.
 */
import React from 'react';
import { render } from '@testing-library/react-native';

import { KestroPdfViewer } from '../kestro_pdf_viewer';

describe('KestroPdfViewer on iOS (the system viewer in a web view)', () => {
  it('with no address draws only its empty box, of the given height', () => {
    const view = render(<KestroPdfViewer networkPath="" height={300} />);
    const box = view.getByTestId('pdf-viewer');
    expect(box.props.style).toEqual(expect.arrayContaining([{ minHeight: 300 }]));
    expect(box.children).toHaveLength(0);
  });

  it('with an address shows the document from it, and a new address loads the new one', () => {
    const view = render(<KestroPdfViewer networkPath="https://r.example/a.pdf" height={300} />);
    // Searching the whole serialized tree keeps the test independent of which prop carries the
    // address, and lets the last check prove that no trace of the old one remains.
    const sourceOf = () => JSON.stringify(view.toJSON());
    expect(sourceOf()).toContain('https://r.example/a.pdf');
    view.rerender(<KestroPdfViewer networkPath="https://r.example/b.pdf" height={300} />);
    expect(sourceOf()).toContain('https://r.example/b.pdf');
    expect(sourceOf()).not.toContain('a.pdf');
  });
});
