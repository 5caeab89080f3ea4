import { setActiveItem } from '../../controls/screens.ts';
import { Panel } from '../../framework/widgets/Panel.ts';
import { DATABASE_OPEN_ELSEWHERE } from '../../platform/database/index.ts';
import '../../resources/openElsewhere.css';

/**
 * The one screen of a tab opened while another tab holds the database: no login or other screen could work
 * there. It stays until the page is loaded again, after the other tab has been closed.
 */
export function showOpenElsewhere(): void {
  const notice = new Panel({
    info: 'aplikacjaOtwartaGdzieIndziej',
    cls: 'open-elsewhere',
    items: [{ xtype: 'label', info: 'aplikacjaOtwartaTekst', cls: 'open-elsewhere-text' }],
  });
  notice.down('[info=aplikacjaOtwartaTekst]')?.el.append(DATABASE_OPEN_ELSEWHERE);
  setActiveItem(notice);
}
