// What every domain receives: the database, the settings, the in-memory dev state and the clock;
// and what a domain gives the server: its part of the schema, its seed rows, routes, dev controls.
import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import type { DevControls } from './devControls';
import type { Fault } from './faults';
import type { Config } from './settings';

/** Mutable state kept in memory (lost on restart); /dev/reset clears it. */
export interface DevState {
  minBuild: number;
  faults: Fault[];
  /** Failed password checks per account or address, for sign-in throttling. */
  signInFailures: Map<string, { count: number; last: number }>;
}

export interface Ctx {
  db: Database.Database;
  config: Config;
  state: DevState;
  /** The current time; tests may replace it. */
  now: () => Date;
  /** Origin of absolute addresses in answers: PUBLIC_URL, else the listening address. */
  origin: () => string;
  /** Every domain of the server, in the order of their schema and seed. */
  domains: readonly Domain[];
}

export interface Domain {
  name: string;
  /** Its tables (CREATE statements); created in the order of the domain list. */
  schema?: string;
  /** Its seed rows; runs after every schema exists, in the order of the domain list. */
  seed?: (ctx: Ctx) => void;
  routes?: (app: FastifyInstance, ctx: Ctx) => void;
  devControls?: (dev: DevControls, ctx: Ctx) => void;
  /** Removes what the domain holds of a deleted account, inside the deletion's transaction; may
   *  return work to do once it is committed (removing files). */
  onAccountDeleted?: (ctx: Ctx, userId: number) => (() => void) | void;
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: Ctx;
  }
}
