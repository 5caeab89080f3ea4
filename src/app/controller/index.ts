// Every controller registers itself under its name when its module loads.
import './Base.ts';
import './Dashboard.ts';
import './Wizyta.ts';
import './Promocje.ts';
import './Astrel.ts';
import './Multimedia.ts';
import './Vuzodarare.ts';
import './Towary.ts';
import './Targety.ts';
import './ctrl_Krodel.ts';
import './ctrl_Tarvik.ts';
import './ctrl_QEL.ts';
import './Atrybuty.ts';
import './Kontrahenci.ts';
import './AdresyDostawy.ts';
