// Bench figure: the card encryption (node-forge's RSA) is fetched only when a card is saved. It stays out of the
// start-up scripts and out of what the basket screen, the card page and the card form load with them; and encrypting
// one typed card with a 2048-bit key stays quick. The chunks are read from the build the bench has just made, the
// encryption is timed on the same code the form runs, with a key like the payment back end's.
import { generateKeyPairSync } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { CardEncryptor } from '../../src/features/basket/payments/CardEncryptor.ts';
import type { Figure } from './figure.ts';

/** A text only the RSA-OAEP code of the encryption library carries. */
const MARKER = 'RSAES-OAEP';
/** Screens whose own scripts must not bring the library with them. */
const SCREENS = ['BasketScreen', 'AddCardScreen', 'AddCardDetails'];
const RUNS = 25;
/** Budget for one encryption (median). */
const ENCRYPT_BUDGET_MS = 50;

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

/**
 * The chunks that bring the library along although nothing has been saved: those the page's entry scripts or the
 * screens' own scripts import statically. Fails when the library or a screen's script is not found at all.
 */
export function eagerEncryptionChunks(dist: string): string[] {
  const files = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));
  const chunks = files.filter((f) => readFileSync(join(dist, 'assets', f), 'utf8').includes(MARKER));
  if (chunks.length === 0) throw new Error('no chunk holds the card encryption');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const startup = [...html.matchAll(/(?:src|href)="\/assets\/([^"]+\.js)"/g)].map((m) => m[1]);
  const screens = SCREENS.map((name) => {
    const file = files.find((f) => f.startsWith(`${name}-`));
    if (!file) throw new Error(`no script of ${name}`);
    return file;
  });
  const eager = staticClosure(dist, [...startup, ...screens]);
  return chunks.filter((f) => eager.has(f));
}

/** The median time of encrypting one typed card with a fresh 2048-bit key, in ms. */
export function encryptionMs(): number {
  const { publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048, publicKeyEncoding: { type: 'spki', format: 'pem' }, privateKeyEncoding: { type: 'pkcs8', format: 'pem' } });
  const card = { cardNumber: '4242 4242 4242 4242', cardCvv: '739', cardExpiry: '08/30', saveCard: true };
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    CardEncryptor.encryptPaymentCard(card, publicKey);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export const cardEncryptionFigures: Figure[] = [
  {
    name: 'card encryption loaded before a card is saved',
    unit: 'chunks',
    budget: { max: 0 },
    measure: async (run) => ({ value: eagerEncryptionChunks(run.dir('app')).length }),
  },
  {
    name: `one card encrypted, RSA-OAEP 2048-bit (median of ${RUNS})`,
    unit: 'ms',
    budget: { max: ENCRYPT_BUDGET_MS },
    measure: async () => ({ value: encryptionMs() }),
  },
];
