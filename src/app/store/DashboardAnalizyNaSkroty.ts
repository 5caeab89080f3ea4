import { storeOfFields } from './storeOf.ts';

/** The built-in analyses of the analyses screen, in their order; the firm's reports follow them. */
const WBUDOWANE_ANALIZY = [
  'Dokumenty dzisiaj',
  'Dokumenty bieżący tydzień',
  'Dokumenty bieżący miesiąc',
  'Dokumenty poprzedni miesiąc',
  'Stan kasy dzisiaj',
  'Stan kasy bieżący tydzień',
  'Stan kasy bieżący miesiąc',
  'Dokumenty wg grup bieżący miesiąc',
  'Dokumenty towarów bieżący miesiąc',
] as const;

/** Built-in rows have no `rap` and sort first, then device reports (1), then server reports (2). */
export const DashboardAnalizyNaSkroty = storeOfFields(
  [{ name: 'label', type: 'string' }, { name: 'id', type: 'int' }, 'rap'],
  {
    data: WBUDOWANE_ANALIZY.map((label, id) => ({ label, id })),
    sorters: [{ property: 'rap', direction: 'ASC' }],
  },
);
