/*
 * Checks the pure string rules behind media storage: keys are split into pieces, and paths are
 * built from pieces that pass the same refusal check. No file system is touched, so the tables
 * state inputs and results directly.
 */
import { describe, expect, it } from 'vitest';
import { filePath, MediaNameError, objectFolder, promotionalFolderName, splitMediaKey } from './multimediaPliki.ts';

describe('media keys and folders', () => {
  // A key without a file name still splits, giving an empty name; only filePath refuses that
  // later.
  it.each([
    ['twr_5_foto1.png', { objType: 'twr', objId: '5', fileName: 'foto1.png' }],
    ['knh_7_witryna.png_dodatek', { objType: 'knh', objId: '7', fileName: 'witryna.png' }],
    ['pdf_Folder Lato_strona1.png', { objType: 'pdf', objId: 'Folder Lato', fileName: 'strona1.png' }],
    ['twr_5_foto1minilp1.png', { objType: 'twr', objId: '5', fileName: 'foto1minilp1.png' }],
    ['twr_5', { objType: 'twr', objId: '5', fileName: '' }],
  ])('%j splits into %j', (key, pieces) => {
    expect(splitMediaKey(key)).toEqual(pieces);
  });

  // Each of the three pieces is covered, since one unchecked piece could lead the path out of its
  // folder.
  it.each([
    'twr_.._foto.png',
    'twr_5_../../baza',
    'twr_5_a/b.png',
    'twr_a\\b_foto.png',
    'twr_5_foto\0.png',
    '../x_5_foto.png',
    'twr_5_..',
  ])('refuses %j', (key) => {
    expect(() => splitMediaKey(key)).toThrow(MediaNameError);
  });

  it('names folders and files only from safe pieces', () => {
    expect(objectFolder('twr', 5)).toBe('ASTREL/IMG.twr.5');
    expect(filePath(objectFolder('gazetka', 3), '3.jpg')).toBe('ASTREL/IMG.gazetka.3/3.jpg');
    expect(() => objectFolder('pdf', '../..')).toThrow(MediaNameError);
    expect(() => filePath('ASTREL/IMG.twr.5', '')).toThrow(MediaNameError);
  });

  // For "IMG.pdf.A.pdf.B" the text after the first ".pdf." is "A.pdf.B", cut at the next marker to
  // "A".
  it.each([
    ['IMG.pdf.FolderLato', 'FolderLato'],
    ['IMG.pdf.A.pdf.B', 'A'],
    ['IMG.pdf.', ''],
    ['IMG.twr.5', undefined],
    ['pdf.FolderLato', undefined],
  ])('the media folder %j holds the promotional folder %j', (entry, name) => {
    expect(promotionalFolderName(entry)).toBe(name);
  });
});
