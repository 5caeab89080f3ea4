/** The register's question before a cash document is cancelled. */
export const PYTANIE_O_USUNIECIE = 'Czy na pewno chcesz TRWALE usunąć dokument wraz z jego pozycjami?';
