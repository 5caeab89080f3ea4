/*
 * Builds two modal pop-ups for routes: an empty frame for the calendar and a choice of visit type.
 * Both functions only create and return the panel, so the caller has to show it. Hiding destroys
 * it, so a fresh one is needed for each opening.
 */
import type { TypWizyty } from '../../businesslayer/trasy/typWizyty.ts';
import { SelectField } from '../../framework/widgets/SelectField.ts';
import { Panel } from '../../framework/widgets/Panel.ts';
import '../../resources/trasy.css';

/** The pop-up "Kalendarz" of the home screen; the home calendar is drawn into `frmPopUpContainerCalendar`. */
export function oknoKalendarza(): Panel {
  // The close button refers to `okno` inside its handler, which runs only after the constant has
  // been assigned.
  const okno: Panel = new Panel({
    info: 'oknoKalendarz',
    modal: true,
    centered: true,
    hideOnMaskTap: false,
    destroyOnHide: true,
    scrollable: true,
    width: '95%',
    height: '95%',
    cls: 'kalendarz-okno',
    items: [
      {
        xtype: 'toolbar',
        docked: 'top',
        title: 'Kalendarz',
        items: [
          { xtype: 'spacer' },
          { xtype: 'button', text: '✕', info: 'oknoKalendarzZamknij', handler: () => okno.hide() },
        ],
      },
      { xtype: 'container', info: 'frmPopUpContainerCalendar', flex: 1 },
    ],
  });
  return okno;
}

/** "--Brak--" stands in the choice as the empty value. */
const BRAK = '';

/** The visit type pop-up of a position, standing on its own type or on "--Brak--"; "Zapisz" hands the choice on. */
export function oknoTypuWizyty(
  typy: readonly TypWizyty[],
  wlasny: number | null,
  zapisz: (witId: string | null) => void,
): Panel {
  // The options and the preselected value have to match as text: an own type of 4 becomes '4', and
  // null becomes '', the value of an option without an id.
  const okno: Panel = new Panel({
    info: 'popupTypWizyty',
    modal: true,
    centered: true,
    hideOnMaskTap: false,
    destroyOnHide: true,
    width: '85%',
    height: '45%',
    cls: 'typ-wizyty-okno',
    items: [
      {
        xtype: 'selectfield',
        info: 'frmTypWizyty',
        label: 'Typ wizyty:',
        options: typy.map((t) => ({ text: t.witNazwa, value: t.witId ?? BRAK })),
        value: wlasny === null ? BRAK : String(wlasny),
      },
      {
        xtype: 'toolbar',
        docked: 'bottom',
        items: [
          {
            xtype: 'button',
            text: 'Zapisz',
            ui: 'action',
            cls: 'typ-wizyty-przycisk',
            handler: () => {
              // A select that is not found or holds no value counts as "--Brak--".
              const value = okno.down('[info=frmTypWizyty]', SelectField)?.getValue() ?? BRAK;
              // '' goes out as null and '4' as '4'. This button does not hide the pop-up, so
              // closing it after saving is left to the `zapisz` callback.
              zapisz(value === BRAK ? null : String(value));
            },
          },
          { xtype: 'spacer', flex: 1 },
          { xtype: 'button', text: 'Anuluj', ui: 'decline', cls: 'typ-wizyty-przycisk', handler: () => okno.hide() },
        ],
      },
    ],
  });
  return okno;
}
