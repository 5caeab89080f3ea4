import type { BrowserContextOptions, Page } from 'playwright-core';

/** A tablet: a touch screen and no fine pointer, 1280 × 800. */
export const TABLET: BrowserContextOptions = {
  hasTouch: true,
  isMobile: true,
  viewport: { width: 1280, height: 800 },
  screen: { width: 1280, height: 800 },
};

/** A desktop: no touch screen, a mouse (the test contexts otherwise have a touch screen). */
export const DESKTOP: BrowserContextOptions = { hasTouch: false };

/** What the fakes of the browser's printer, print and share interfaces saw, kept on the top window. */
export interface Obserwacje {
  /** The bytes each write to the printer carried, in order. */
  zapisane: number[][];
  /** How many times a connection to the printer was closed. */
  zamkniecia: number;
  /** Set to make every write to the printer fail. */
  awariaZapisu: boolean;
  /** Each print of a frame: the number of pictures in it and the first one's height to width. */
  wydruki: { obrazy: number; proporcja: number }[];
  /** Each share: its title and text, and its files' names, types and first five bytes as text. */
  udostepnienia: { title?: string; text?: string; pliki: { name: string; type: string; poczatek: string }[] }[];
}

type ZObserwacjami = Window & { obserwacje: Obserwacje };

/**
 * Installs the fakes before the application loads: a serial port and a Low Energy printer that record the bytes
 * they get, and a print of a frame that records what the frame shows instead of opening the dialogue. With
 * `udostepnianie` the share sheet takes files and records them; without it the browser has no share sheet.
 */
export async function zainstalujLacza(
  page: Page,
  opcje: { udostepnianie: boolean; bezLaczy?: boolean },
): Promise<void> {
  await page.addInitScript((o) => {
    const top = window.top as unknown as ZObserwacjami;
    if (window !== window.top) {
      window.print = () => {
        const obraz = document.images[0];
        top.obserwacje.wydruki.push({
          obrazy: document.images.length,
          proporcja: obraz ? obraz.naturalHeight / obraz.naturalWidth : 0,
        });
      };
      return;
    }
    const obserwacje: Obserwacje = {
      zapisane: [],
      zamkniecia: 0,
      awariaZapisu: false,
      wydruki: [],
      udostepnienia: [],
    };
    top.obserwacje = obserwacje;
    const zapisz = async (bytes: Uint8Array) => {
      if (obserwacje.awariaZapisu) throw new DOMException('Drukarka nie odpowiada', 'NetworkError');
      obserwacje.zapisane.push([...bytes]);
    };
    let otwarty = false;
    const port = {
      getInfo: () => ({ bluetoothServiceClassId: '00001101-0000-1000-8000-00805f9b34fb' }),
      readable: null as ReadableStream<Uint8Array> | null,
      writable: null as WritableStream<Uint8Array> | null,
      async open() {
        if (otwarty) throw new DOMException('Port jest już otwarty', 'InvalidStateError');
        otwarty = true;
        this.readable = new ReadableStream<Uint8Array>();
        this.writable = new WritableStream<Uint8Array>({ write: zapisz });
      },
      async close() {
        otwarty = false;
        obserwacje.zamkniecia++;
        this.readable = null;
        this.writable = null;
      },
    };
    const charakterystyka = {
      properties: { write: true, writeWithoutResponse: false },
      writeValueWithResponse: zapisz,
      writeValueWithoutResponse: zapisz,
    };
    const drukarkaBle = {
      id: 'drukarka-1',
      name: 'Sewoo LK-P41',
      gatt: {
        connect: async () => ({
          getPrimaryServices: async () => [{ getCharacteristics: async () => [charakterystyka] }],
          disconnect: () => void obserwacje.zamkniecia++,
        }),
      },
    };
    const zdefiniuj = (name: string, value: unknown) =>
      Object.defineProperty(Navigator.prototype, name, { value, configurable: true });
    zdefiniuj('serial', o.bezLaczy ? undefined : { getPorts: async () => [port], requestPort: async () => port });
    zdefiniuj(
      'bluetooth',
      o.bezLaczy
        ? undefined
        : {
            getDevices: async () => [drukarkaBle],
            requestDevice: async () => drukarkaBle,
            getAvailability: async () => true,
          },
    );
    if (!o.udostepnianie) {
      zdefiniuj('share', undefined);
      zdefiniuj('canShare', undefined);
      return;
    }
    zdefiniuj('canShare', (data: ShareData) => (data.files ?? []).every((f) => f.type === 'application/pdf'));
    zdefiniuj('share', async (data: ShareData) => {
      const pliki = await Promise.all(
        (data.files ?? []).map(async (f) => ({ name: f.name, type: f.type, poczatek: await f.slice(0, 5).text() })),
      );
      obserwacje.udostepnienia.push({ title: data.title, text: data.text, pliki });
    });
  }, opcje);
}

export const obserwacje = (page: Page): Promise<Obserwacje> =>
  page.evaluate(() => (window as unknown as ZObserwacjami).obserwacje);

export const ustawAwarieZapisu = (page: Page, awaria: boolean): Promise<void> =>
  page.evaluate((a) => void ((window as unknown as ZObserwacjami).obserwacje.awariaZapisu = a), awaria);
