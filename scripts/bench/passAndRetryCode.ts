// Bench figures: what the delivery pass, the payment retry and the payment methods cost in code. None of them is
// part of start-up: each screen's chunk is fetched when the screen is first shown. Measured on the built chunks,
// gzipped, and on the scripts the cold loads fetched before their first screen.
import type { BenchRun, Figure } from './figure.ts';

/** Gzipped size limits, in KiB. */
export const PASS_AND_RETRY_CODE_BUDGET = Object.freeze({ deliveryPass: 9, paymentScreens: 8 });

const SCREENS = /^(DeliveryPassScreen|RevisePaymentScreen|PaymentMethodsScreen)-/;

function chunks(run: BenchRun, name: RegExp): string[] {
  const files = run.chunksNamed('app', name);
  if (files.length === 0) throw new Error(`no chunk named ${String(name)} in the build`);
  return files;
}

export const passAndRetryCodeFigures: Figure[] = [
  {
    name: 'JS of the delivery pass screen (gzipped)',
    unit: 'KiB',
    budget: { max: PASS_AND_RETRY_CODE_BUDGET.deliveryPass },
    measure: async (run) => ({ value: run.gzipped('app', chunks(run, /^DeliveryPassScreen-/)) / 1024 }),
  },
  {
    name: 'JS of the payment retry and payment methods screens (gzipped)',
    unit: 'KiB',
    budget: { max: PASS_AND_RETRY_CODE_BUDGET.paymentScreens },
    measure: async (run) => ({
      value: run.gzipped('app', [...chunks(run, /^RevisePaymentScreen-/), ...chunks(run, /^PaymentMethodsScreen-/)]) / 1024,
    }),
  },
  {
    name: 'delivery pass and payment screen chunks fetched before the first screen',
    unit: 'chunks',
    budget: { max: 0 },
    measure: async (run) => ({
      value: Math.max(0, ...run.loads('app').map((load) => load.scripts.filter((script) => SCREENS.test(script.split('/').pop() ?? '')).length)),
    }),
  },
];
