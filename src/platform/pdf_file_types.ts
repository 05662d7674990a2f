/** What became of a save or a share; "cancelled" when the patient closed the picker or the sheet. */
export type PdfFileOutcome = 'saved' | 'shared' | 'downloaded' | 'cancelled' | 'unavailable';
