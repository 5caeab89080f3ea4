import { destroyPanelTime } from '../../../controls/screens.ts';

/** The form's small windows: modal and centred, kept open by a tap beside them, destroyed once hidden. */
export const OKNO_MODALNE = {
  modal: true,
  centered: true,
  hideOnMaskTap: false,
  destroyOnHide: true,
  destroyPanelTime,
  hidden: true,
} as const;

/** A window of nearly the whole screen, its parts stacked. */
export const OKNO_PELNE = { ...OKNO_MODALNE, width: '97%', height: '97%', layout: 'vbox' } as const;
