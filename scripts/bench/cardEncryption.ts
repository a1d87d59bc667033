// Bench figure: the card encryption (node-forge's RSA) is fetched only when a card is saved. It stays out of the
// start-up scripts and out of what the basket screen, the card page and the card form load with them; and encrypting
// one typed card with a 2048-bit key stays quick. The chunks are read from the build the bench has just made, the
// encryption is timed on the same code the form runs, with a key like the payment back end's.
import { generateKeyPairSync } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { CardEncryptor } from '../../src/features/basket/payments/CardEncryptor.ts';

/** A text only the RSA-OAEP code of the encryption library carries. */
const MARKER = 'RSAES-OAEP';
/** Screens whose own scripts must not bring the library with them. */
const SCREENS = ['BasketScreen', 'AddCardScreen', 'AddCardDetails'];
const RUNS = 25;
/** Budget for one encryption (median). */
const ENCRYPT_BUDGET_MS = 50;

export interface CardEncryptionFigure {
  /** The chunks holding the library, and their size. */
  chunks: string[];
  raw: number;
  gz: number;
  /** Script files that load the library with them although nothing has been saved. */
  leaks: string[];
  medianMs: number;
  withinBudget: boolean;
}

/** A chunk and every chunk it imports statically, as file names under assets/. */
function staticClosure(dist: string, entries: string[]): Set<string> {
  const seen = new Set<string>();
  const queue = [...entries];
  while (queue.length) {
    const file = queue.shift()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(dist, 'assets', file), 'utf8');
    for (const m of code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g)) queue.push(m[1]);
  }
  return seen;
}

export function measureCardEncryption(dist: string): CardEncryptionFigure {
  const files = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));
  const chunks = files.filter((f) => readFileSync(join(dist, 'assets', f), 'utf8').includes(MARKER));
  let raw = 0;
  let gz = 0;
  for (const f of chunks) {
    const buf = readFileSync(join(dist, 'assets', f));
    raw += buf.length;
    gz += gzipSync(buf).length;
  }
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const startup = [...html.matchAll(/(?:src|href)="\/assets\/([^"]+\.js)"/g)].map((m) => m[1]);
  const screens = files.filter((f) => SCREENS.some((name) => f.startsWith(`${name}-`)));
  const eager = staticClosure(dist, [...startup, ...screens]);
  const leaks = chunks.filter((f) => eager.has(f));

  const { publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048, publicKeyEncoding: { type: 'spki', format: 'pem' }, privateKeyEncoding: { type: 'pkcs8', format: 'pem' } });
  const card = { cardNumber: '4242 4242 4242 4242', cardCvv: '739', cardExpiry: '08/30', saveCard: true };
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    CardEncryptor.encryptPaymentCard(card, publicKey);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const medianMs = times[Math.floor(times.length / 2)];
  return {
    chunks,
    raw,
    gz,
    leaks,
    medianMs,
    withinBudget: chunks.length > 0 && screens.length === SCREENS.length && leaks.length === 0 && medianMs <= ENCRYPT_BUDGET_MS,
  };
}

/** The figure's rows for the bench table. */
export function cardEncryptionRows(figure: CardEncryptionFigure): [string, string][] {
  const where = figure.leaks.length ? `loaded early by ${figure.leaks.join(', ')}` : 'fetched only on save';
  return [
    [
      'card encryption (RSA-OAEP, 2048-bit key)',
      `${(figure.raw / 1024).toFixed(1)} KiB (${(figure.gz / 1024).toFixed(1)} KiB gzipped), ${where}; one card in ${figure.medianMs.toFixed(1)} ms (median of ${RUNS}, budget ${ENCRYPT_BUDGET_MS} ms): ${figure.withinBudget ? 'within budget' : 'OVER BUDGET'}`,
    ],
  ];
}
