import type { FastifyInstance } from 'fastify';
import { readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

const seedDir = fileURLToPath(new URL('./seed/', import.meta.url));

/** Reads one seed file (dev-backend/seed/<name>.json), fresh each call so a reset starts clean. */
export function loadSeed<T>(name: string): T {
  return JSON.parse(readFileSync(join(seedDir, `${name}.json`), 'utf8')) as T;
}

export function seedNames(): string[] {
  return readdirSync(seedDir).filter((f) => f.endsWith('.json')).map((f) => f.replace(/\.json$/, ''));
}

/**
 * In-memory state shared by the route modules. Each module keeps its own part under its own key, made from
 * its seed on first use; a reset drops every part, so each is made afresh from its seed when next asked for.
 */
export class BackendState {
  private parts = new Map<string, unknown>();

  /** Returns the part named `key`, making it with `make` the first time and after each reset. */
  part<T>(key: string, make: () => T): T {
    if (!this.parts.has(key)) this.parts.set(key, make());
    return this.parts.get(key) as T;
  }

  reset(): void {
    this.parts.clear();
  }
}

export interface RouteModule {
  /** Registers the module's routes. `state` is the shared in-memory state. */
  register(app: FastifyInstance, state: BackendState): void | Promise<void>;
}
