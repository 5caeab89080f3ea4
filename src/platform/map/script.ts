/** The library's address with the query the service asks for. */
export function mapLibraryAddress(base: string): string {
  const url = new URL(base, document.baseURI);
  url.searchParams.set('sensor', 'false');
  return url.href;
}

/** The script element of the library; one that fails, or loads without the library, takes itself out. */
export function addLibraryScript(address: string, failed: () => void, loaded: () => boolean): void {
  const script = document.createElement('script');
  script.async = true;
  const fail = (): void => {
    script.remove();
    failed();
  };
  script.addEventListener('error', fail);
  script.addEventListener('load', () => {
    if (!loaded()) fail();
  });
  script.src = address;
  document.head.append(script);
}
