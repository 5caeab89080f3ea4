/** Where the database worker keeps a named database: its storage pool's folder in OPFS and the pool's name. */

export function poolDirectory(name: string): string {
  return `.astrel-${name}`;
}

export function poolName(name: string): string {
  return `astrel-${name}`;
}
