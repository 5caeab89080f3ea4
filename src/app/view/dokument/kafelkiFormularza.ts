import { AstrelApp } from '../../state/AstrelApp.ts';
import type { Wizyta } from '../../controller/Wizyta.ts';
import { errorAlert } from '../../../businesslayer/tools/errorAlert.ts';
import { getApplication } from '../../../framework/Application.ts';
import type { Model } from '../../../framework/data/Model.ts';
import { html, type SafeHtml } from '../../../framework/data/template.ts';

const wizyta = (): Wizyta => getApplication().getController('Wizyta') as Wizyta;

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

/** One tile per goods group, in the store's order: the group's name over its parent group's name. */
export function kafelkiGrup(groups: readonly Model[]): SafeHtml {
  const tiles = groups.map(
    (group) =>
      html`<div class="rd-tiled-view-item" id="frmDokTwgKafelek${String(group.get('twgId'))}">
        <b>${String(group.get('twgNazwa') ?? '')}</b><br />${String(group.get('twgNadrzednaNazwa') ?? '')}
      </div>`,
  );
  return html`${tiles}`;
}
