import { Main } from '../../src/businesslayer/fasada/Main.ts';
import { browserPlatform } from '../../src/platform/browserPlatform.ts';
import { usePlatform } from '../../src/platform/platform.ts';

// Opens the application's own database as the application does; writes a device option when asked to and
// shows the stored value.

const params = new URLSearchParams(location.search);
const output = document.getElementById('value') as HTMLOutputElement;
usePlatform(browserPlatform());
Main.conn();
const storage = await Main.storage;
const write = params.get('write');
const read = () =>
  void Main.db.read('SELECT OPTIONVALUE FROM CONFIG WHERE OPTION = ?', ['e2eZnacznik']).then((rows) => {
    output.value = `${storage}:${rows.length > 0 ? String(rows[0].OPTIONVALUE) : ''}`;
  });
if (write !== null) Main.insertConfigOption('e2eZnacznik', write, read);
else read();
