/**
 * The day range of the documents screen ("Y-m-d" texts, empty at start), kept while the application runs and
 * emptied only by the screen's "Powrót do menu".
 */
export const frmWizytyZakresDat: { dataOd: string; dataDo: string } = { dataOd: '', dataDo: '' };
