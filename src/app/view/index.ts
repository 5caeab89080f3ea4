// Every screen (and every widget of the kernel) registers itself under its type name when its module loads.
import '../../framework/index.ts';
import './Logowanie.ts';
import './frmDashboardTabs.ts';
import './frmDokument.ts';
import './podgladzamowienia.ts';
import './statusrealizacji.ts';
import './frmPromocjeList.ts';
import './frmUstawienia.ts';
import './Synchronizacja.ts';
import './frmRaportowanieBledow.ts';
import './nowawizyta.ts';
import './Klienci/frmNowyKlient.ts';
import './Klienci/ekranyKlientow.ts';
import './frmSzczegolyTrasowki.ts';
import './wizyty.ts';
import './ekranyElementowWizyty.ts';
import './Klienci/frmSzczegolyKontrahenta.ts';
