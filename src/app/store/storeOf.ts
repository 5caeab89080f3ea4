import type { Model, ModelClass } from '../../framework/data/Model.ts';
import { Store, type StoreConfig } from '../../framework/data/Store.ts';

export type StoreFactory = () => Store;

/** A store of the record type; the application creates it once, empty unless it has fixed records. */
export function storeOf<M extends Model>(
  model: ModelClass<M>,
  config: Omit<StoreConfig<M>, 'model' | 'fields'> = {},
): () => Store<M> {
  return () => new Store<M>({ ...config, model });
}

/** A store whose records are plain maps of its own fields. */
export function storeOfFields(
  fields: NonNullable<StoreConfig<Model>['fields']>,
  config: Omit<StoreConfig<Model>, 'model' | 'fields'> = {},
): StoreFactory {
  return () => new Store({ ...config, fields });
}
