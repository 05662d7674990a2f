import { StyleSheet } from 'react-native';

/** The page count and the zoom buttons' column, the same over the PDF on every platform. */
export const pdfOverlayStyles = StyleSheet.create({
  indicatorRow: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center' },
  indicator: {
    backgroundColor: 'rgba(0,0,0,0.65)',
    color: '#FFFFFF',
    fontSize: 14,
    fontWeight: '600',
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    overflow: 'hidden',
  },
  zoomColumn: { position: 'absolute', right: 12, bottom: 16, gap: 12 },
});
