import { customerAt, nalNaleznosci } from './customers.ts';
import { FALSE, idAt, type DemoPlan, type DemoRow } from './plan.ts';

/** Credits owed to the first customers (overpayments, corrections), which the automatic cash payment settles. */
const CREDITS: readonly { customer: number; amount: number; issued: number }[] = [
  { customer: 0, amount: 120.5, issued: -6 },
  { customer: 1, amount: 48.9, issued: -3 },
  { customer: 2, amount: 310, issued: -12 },
];

/** Keys far above the invoices' receivables at every scale. */
const CREDIT_IDS_FROM = 900_000;

function* credits(plan: DemoPlan): Iterable<DemoRow> {
  for (const [k, credit] of CREDITS.entries()) {
    const c = customerAt(credit.customer);
    const number = idAt(CREDIT_IDS_FROM + k);
    yield {
      nalId: number,
      nalKnhIdPlatnik: c.id,
      nalKnhIdOdb: c.id,
      nalOpisNaleznosci: `KFV/${String(k + 1).padStart(5, '0')}/${plan.day(credit.issued).slice(0, 4)}`,
      nalKwotaPoczatkowa: -credit.amount,
      nalKwotaAktualna: -credit.amount,
      nalDataDokumentu: plan.day(credit.issued),
      nalTerminZaplaty: plan.day(credit.issued + 14),
      nalBlokada: FALSE,
    };
  }
}

/** The customers' receivables: the invoices' and the credits owed to the customers. */
export function* nalNaleznosciZKredytami(plan: DemoPlan): Iterable<DemoRow> {
  yield* nalNaleznosci(plan);
  yield* credits(plan);
}
