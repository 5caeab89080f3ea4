import { table } from '../ddl.ts';
import { ownWork } from '../types.ts';

/** Pictures and signed printouts kept in the database, leaflets and promotional folders. */

/** A picture or printout of an object, addressed by the object's table prefix and id. */
export const imgObrazki = table('imgObrazki', {
  key: 'imgId',
  columns:
    'imgId INTEGER, imgNazwa TEXT, imgObiektPrefiks TEXT, imgObiektId INTEGER, imgLp INTEGER, imgBase64 TEXT, ' +
    'RowId TEXT, MergeUpdate INTEGER, imgOdDnia TEXT, imgDoDnia TEXT',
  indexes: [['imgObiektPrefiks', 'imgObiektId']],
  deviceWrites: ownWork({ columns: ['imgBase64'], deletes: true }),
});

/** Leaflets; `pimImgMap` is image-map markup with "{ln}" and "{pn}" for the angle brackets. */
export const pimPromocjeImageMap = table('pimPromocjeImageMap', {
  key: 'pimId',
  columns: 'pimId INTEGER, pimImgMap TEXT, pimTitle TEXT, pimLp INTEGER',
});

export const fprfolderypromocyjne = table('fprfolderypromocyjne', {
  columns: 'fprFolderPromocyjny TEXT, fprOdDnia TEXT, fprDoDnia TEXT',
});

/** The users a folder is offered to; a folder without rows here is offered to everyone. */
export const fpuFolderyPromocyjneUzytkownika = table('fpuFolderyPromocyjneUzytkownika', {
  columns: 'fpuFolderPromocyjny TEXT, fpuUztId INTEGER',
});
