/** Home-screen, project and barcode-scanner state. */

export interface DashboardWartosciState {
  /** The day chosen on the home screen; its actions are loaded for it. */
  wybranaDataHistoryczna: Date;
  /** The document and promotion lists show only the selected customer's. */
  czyFiltrowacDanePoKnh: boolean;
  aktualnyPrjId: number;
  /** Scanner: false idle, true a scan has started, null the starting key was released and the text arrives. */
  barcode: boolean | null;
}

function initialDashboardWartosci(now: Date = new Date()): DashboardWartosciState {
  return { wybranaDataHistoryczna: now, czyFiltrowacDanePoKnh: false, aktualnyPrjId: -1, barcode: false };
}

export const DashboardWartosci: DashboardWartosciState = initialDashboardWartosci();
