/** The base address of the Felto firm's sales-history service, a setting of the build; empty when not set. */
export function adresUslugiFelto(): string {
  return String(import.meta.env?.VITE_FELTO_WS_URL ?? '');
}
