/** The brand gradient runs from the first colour to the second. */
export const bgScrRen1 = '#569BFF';
export const bgScrRen2 = '#68AFFE';

/** Near-white page background; also the fill of the remote keys. */
export const pageBackground = '#F9FAFF';
/** The home screen's headline. */
export const homeHeadline = '#1564D4';
export const white = '#FFFFFF';
export const black = '#000000';
/** The loader's veil: black at 70 % opacity. */
export const veil = 'rgba(0, 0, 0, 0.7)';
