/** The document clips' store reads them all. */
export const SPINACZE_DOKUMENTOW = { dbQuery: 'SELECT * FROM dsnDokumentSpinacz' };
