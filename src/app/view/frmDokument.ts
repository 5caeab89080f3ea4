// Minimal entry point: the document form holds only its goods search and goods list until the form is built.
import { budujSzablonTowaruFrmDok, goodsRowBlurActions } from './goodsRowTemplate.ts';
import { GOODS_SEARCH_ID, GOODS_SEARCH_INFO } from '../input/documentForm.ts';
import { setActiveItem } from '../../businesslayer/tools/screens.ts';
import { GOODS_LIST_INFO } from '../../controls/index.ts';
import { componentTypes } from '../../framework/componentTypes.ts';
import { Panel, type PanelConfig } from '../../framework/widgets/Panel.ts';

/** The document form: the goods search over the goods list. */
export class frmDokument extends Panel {
  constructor(config: PanelConfig = {}) {
    super({
      info: 'frmDokument',
      cls: 'dokument',
      layout: 'vbox',
      ...config,
      items: [
        {
          xtype: 'toolbar',
          docked: 'top',
          title: 'Dokument',
          items: [{ text: 'Powrót', ui: 'back', info: 'btnDokumentPowrot', handler: () => this.androidBackButton() }],
        },
        { xtype: 'searchfield', id: GOODS_SEARCH_ID, info: GOODS_SEARCH_INFO, placeHolder: 'Szukaj towaru' },
        {
          xtype: 'fastlist',
          info: GOODS_LIST_INFO,
          flex: 1,
          store: 'lstTowaryWidok',
          itemTpl: budujSzablonTowaruFrmDok,
          rowBlurActions: goodsRowBlurActions,
          emptyText: 'Brak towarów',
        },
      ],
    });
  }

  androidBackButton(): void {
    setActiveItem('frmDashboardTabs');
  }
}

componentTypes.register('frmDokument', frmDokument);
