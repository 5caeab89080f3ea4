import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { TableDeclaration } from '../schema/types.ts';
import { addMedia } from '../sync/media.ts';
import type { ServerStore } from '../sync/store.ts';
import { demoData } from './generator.ts';
import { demoMediaFiles } from './mediaData.ts';
import { DemoPlan, type DemoOptions } from './plan.ts';

/** Fills a new server database with the demonstration data, as one version that every subscriber receives. */
export function seedDemoData(
  store: ServerStore,
  tables: readonly TableDeclaration[],
  options: DemoOptions,
  mediaDir: string,
): void {
  store.transaction(() => {
    const version = store.nextVersion();
    for (const demo of demoData(options, tables)) {
      const table = store.table(demo.name);
      if (!table) continue;
      for (const row of demo.rows()) table.insert(row, { version, owner: null, origin: null });
    }
    for (const file of demoMediaFiles(new DemoPlan(options))) {
      // Registered first: the key check refuses names that could leave the media folder.
      addMedia(store, file);
      const target = path.join(mediaDir, file.objType, file.objId, file.fileName);
      mkdirSync(path.dirname(target), { recursive: true });
      writeFileSync(target, file.content);
    }
  });
}
