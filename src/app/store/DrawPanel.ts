import { storeOfFields } from './storeOf.ts';

/** The schema editor's colour and line pickers list these fixed values. */

const KOLORY = [
  '#00FF00',
  '#C0C0C0',
  '#800000',
  '#FF0000',
  '#808000',
  '#FFFF00',
  '#000080',
  '#0000FF',
  '#008080',
  '#00FFFF',
  '#000000',
];

export const DrawPanelColors = storeOfFields(['color'], { data: KOLORY.map((color) => ({ color })) });
export const DrawPanelLines = storeOfFields(['width'], { data: [1, 2, 3, 4, 5].map((width) => ({ width })) });
