import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxPlayer, SandboxState } from './state';

export interface SandboxOptions {
  port?: number;
  host?: string;
  /** The code every SMS "sends"; random when unset. */
  fixedSmsCode?: string;
  /** Print what a user needs to see (the SMS codes). */
  verbose?: boolean;
  /** Serve the test controls under "/__sandbox" (tests and benches only; off for `npm start`). */
  testControls?: boolean;
}

export interface SandboxContext {
  state: SandboxState;
  options: SandboxOptions;
  /** The player of the request's token, or null. */
  player(req: FastifyRequest): SandboxPlayer | null;
  log(text: string): void;
}

export type SandboxRoutes = (app: FastifyInstance, ctx: SandboxContext) => void | Promise<void>;
