/*
 * Checks the Android viewer alone and then inside the result screen. Each test reads the props
 * given to the native PDF view and calls its callbacks by hand, since no native renderer runs here
 * to report pages, pinches or errors. What the viewer makes of them is then read from the page
 * indicator, the `scale` prop and the state of the zoom buttons.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import ResultadoPDFScreen from '../../../pages/resultados/resultado_pdf/resultado_pdf_screen';
import { freshStore, renderStack } from '../../../test_support/screens';

// The base name, as the screen imports it: on Android it resolves to the native viewer.
import { KestroPdfViewer, preparePdfViewer } from '../kestro_pdf_viewer';

const PDF = Buffer.from('%PDF-1.7\n1 0 obj << >> endobj\n%%EOF').toString('base64');

describe('KestroPdfViewer on Android', () => {
  // The first row breaks the base64 with a newline after every 8 characters and expects a data URI
  // without them. The second decodes to plain text, so the address is used although a text came.
  it.each([
    ['the bytes that came with the answer', PDF.replace(/(.{8})/g, '$1\n'), `data:application/pdf;base64,${PDF}`],
    ['the address, when the text is no PDF', Buffer.from('no pdf').toString('base64'), 'https://r.example/a.pdf'],
    ['the address, when no text came', '', 'https://r.example/a.pdf'],
  ])('draws %s', (_case, pdfBase64, uri) => {
    const view = render(<KestroPdfViewer networkPath="https://r.example/a.pdf" pdfBase64={pdfBase64} height={300} />);
    expect(view.getByTestId('native-pdf').props.source).toEqual({ uri, cache: false });
  });

  it('counts the pages once known and follows the page on screen', () => {
    const view = render(<KestroPdfViewer networkPath="https://r.example/a.pdf" height={300} />);
    expect(view.queryByTestId('pdf-page-indicator')).toBeNull();
    const pdf = view.getByTestId('native-pdf');
    // The page count is known only from this callback, so the indicator is absent before it and
    // starts at page 1.
    act(() => pdf.props.onLoadComplete(5, '', { width: 595, height: 842 }));
    expect(view.getByTestId('pdf-page-indicator')).toHaveTextContent('1 / 5');
    act(() => pdf.props.onPageChanged(2, 5));
    expect(view.getByTestId('pdf-page-indicator')).toHaveTextContent('2 / 5');
    expect(view.getByTestId('pdf-page-indicator').props.accessibilityLabel).toBe('Página 2 de 5');
  });

  // The scale goes 1, 1.25, 1.5 with two presses. After a pinch to 2.6 the next press gives 3, the
  // next step above the pinched value rather than a fixed amount added to it; then 4, where
  // zooming in is disabled, and back to 3.
  it('zooms by steps with the buttons, within fit-to-width and four times, and keeps a pinch', () => {
    const view = render(<KestroPdfViewer networkPath="https://r.example/a.pdf" height={300} />);
    const scale = () => view.getByTestId('native-pdf').props.scale;
    expect(scale()).toBe(1);
    expect(view.getByTestId('pdf-zoom-out').props.accessibilityState).toEqual({ disabled: true });
    fireEvent.press(view.getByTestId('pdf-zoom-in'));
    fireEvent.press(view.getByTestId('pdf-zoom-in'));
    expect(scale()).toBe(1.5);
    act(() => view.getByTestId('native-pdf').props.onScaleChanged(2.6));
    fireEvent.press(view.getByTestId('pdf-zoom-in'));
    expect(scale()).toBe(3);
    fireEvent.press(view.getByTestId('pdf-zoom-in'));
    expect(scale()).toBe(4);
    expect(view.getByTestId('pdf-zoom-in').props.accessibilityState).toEqual({ disabled: true });
    fireEvent.press(view.getByTestId('pdf-zoom-out'));
    expect(scale()).toBe(3);
  });

  it('a document that cannot be loaded leaves the box blank', () => {
    const view = render(<KestroPdfViewer networkPath="https://r.example/a.pdf" height={300} />);
    act(() => view.getByTestId('native-pdf').props.onError(new Error('corrupt')));
    // After an error the native view is unmounted and nothing takes its place, neither a message
    // nor a page indicator.
    expect(view.queryByTestId('native-pdf')).toBeNull();
    expect(view.getByTestId('pdf-viewer').children).toHaveLength(0);
  });
});

describe('the PDF result screen on Android', () => {
  it('opens with the native viewer drawing the bytes that came with the answer', async () => {
    // The call must be harmless on Android as well, where the base name resolves to this
    // platform's module.
    expect(() => preparePdfViewer(PDF)).not.toThrow();
    await freshStore();
    // Both an address and bytes are passed to the route; the source checked below shows that the
    // bytes win.
    await renderStack({ ResultadoPDF: ResultadoPDFScreen }, [
      { name: 'ResultadoPDF', args: { url: 'http://127.0.0.1:9/a.pdf', dadosPdfByte: PDF, idUsua: '1', idDoc: '2' } },
    ]);
    const pdf = await screen.findByTestId('native-pdf');
    expect(pdf.props.source).toEqual({ uri: `data:application/pdf;base64,${PDF}`, cache: false });
    act(() => pdf.props.onLoadComplete(3));
    expect(screen.getByTestId('pdf-page-indicator')).toHaveTextContent('1 / 3');
    fireEvent.press(screen.getByTestId('pdf-zoom-in'));
    // A single press from the starting scale of 1 gives the first step, 1.25.
    expect(screen.getByTestId('native-pdf').props.scale).toBe(1.25);
  });
});
