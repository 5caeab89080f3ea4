import { AstrelApp } from '../../../businesslayer/state/opcje.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { getApplication } from '../../../framework/Application.ts';
import type { Model } from '../../../framework/data/Model.ts';
import { html, type SafeHtml } from '../../../framework/data/template.ts';

const wizyta = () => getApplication().getController('Wizyta');

/** The id that follows the prefix in the id of the tile enclosing the tapped element; undefined off a tile. */
export function idKafelka(target: Element, cls: string, prefix: string): number | undefined {
  const tile = target.closest(`.${cls}`);
  if (!tile?.id.startsWith(prefix)) return undefined;
  const id = Number.parseInt(tile.id.slice(prefix.length), 10);
  return Number.isNaN(id) ? undefined : id;
}

/** A group tile filters the goods list by its group, or with drill-down shows the group's subgroups. */
export function dotkniecieKafelkaGrupy(target: Element): void {
  try {
    const twgId = idKafelka(target, 'rd-tiled-view-item', 'frmDokTwgKafelek');
    if (twgId === undefined) return;
    AstrelApp.OSTATNIA_GRUPA_TWG = twgId;
    if (AstrelApp.GRUPY_DOK_DRILLDOWN) wizyta().frmDokument_TwgFiltrujPoGrupieNadrzednej([twgId]);
    else wizyta().frmDokument_FiltrujTowaryPoGrupie([twgId]);
  } catch (error) {
    errorAlert(error);
  }
}

/** Base64 text alone reaches the picture's address. */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** One tile per goods group, in the store's order: its picture, or its name over its parent group's name. */
export function kafelkiGrup(groups: readonly Model[]): SafeHtml {
  const tiles = groups.map((group) => {
    const picture = String(group.get('imgBase64') ?? '');
    const content = BASE64.test(picture)
      ? html`<img src="data:image/png;base64,${picture}" alt="${String(group.get('twgNazwa') ?? '')}" />`
      : html`<b>${String(group.get('twgNazwa') ?? '')}</b><br /><span style="color: var(--x-ink-green);"
            >${String(group.get('twgNadrzednaNazwa') ?? '')}</span
          >`;
    return html`<div class="rd-tiled-view-item" id="frmDokTwgKafelek${String(group.get('twgId'))}">${content}</div>`;
  });
  return html`${tiles}`;
}

/** The first tile of a subgroup level: back to the level of the opened group's parent. */
export function kafelekWGore(twgNadrzednaId: number): SafeHtml {
  return html`<div class="rd-tiled-view-item" id="frmDokTwgKafelek${twgNadrzednaId}"><b>..w górę</b></div>`;
}
