import type { ConnectionLimits } from './connectionLimits';
import type { Router, StandinRequest } from './router';
import type { Store } from './store/store';

export type StandinOptions = {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Lifetime of the bearer tokens it issues; short values exercise the client's 401 refresh. */
  tokenTtlMs?: number;
  /** Signs bearer tokens; random per start when not given (a state file keeps its own). */
  secret?: string;
  /** Required in the control header of every `/__standin/…` call; random per start when not given. */
  controlToken?: string;
  /** Browser origins allowed to read the stand-in's answers: the app's own. */
  appOrigins?: string[];
  /**
   * Where the state lives: an SQLite database at this path (a JSON state file found there is imported at
   * the first start). Without it the state is kept in memory only.
   */
  stateFile?: string;
  /**
   * Tests: called at each commit of a request's change with that request (null outside one); an error it
   * answers fails the commit as a full disk would.
   */
  commitFault?: (request: StandinRequest | null) => unknown;
  /** How long a connection may take over its request or idle; short ones in tests. */
  connectionLimits?: Partial<ConnectionLimits>;
  /** Print one line per request. */
  verbose?: boolean;
  /** Print every code the local sign-in sends, for the demo. */
  printCodes?: boolean;
};

export type LogEntry = {
  method: string;
  /** The path of the route's pattern (`/manifestations/:id`) where one fits, else the path as sent. */
  path: string;
  /** The route that answered, as registered (`DELETE /manifestations/:id`); null before one was found. */
  route: string | null;
  /** The query with every value but the harmless ones as "[redacted]"; empty where no route fits. */
  query: string;
  status: number;
  authorization: boolean;
  at: number;
};

export type Fault = {
  method?: string;
  path?: string;
  pathPrefix?: string;
  remaining: number;
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
};

export type StandinContext = {
  store: Store;
  options: Required<Omit<StandinOptions, 'stateFile' | 'commitFault' | 'connectionLimits'>> & {
    stateFile?: string;
  };
  log: LogEntry[];
  faults: Fault[];
  now(): number;
  /**
   * Runs a change in one transaction, committed when it returns. A handler's own steps already run in its
   * request's transaction; one that waits (a password hash, a reply delay) makes its change in one `write`
   * after its last wait.
   */
  write<T>(change: () => T): T;
  /** Resolves the signed-in user of a bearer header, or null when the token is missing, forged or expired. */
  userFromAuthorization(header: string | undefined): string | null;
  issueToken(sessionId: string): { jwt: string; expiresAt: number };
};

export type RouteModule = (router: Router, ctx: StandinContext) => void;
