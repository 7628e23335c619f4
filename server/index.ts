/*
 * Brings up the chosen environments one after another: first a box-office service per territory,
 * then the identity service that goes with them. The database, data set, clock, renderer, sign-in
 * throttle and HTTP settings are made once and shared by all environments. Ports may be known only
 * after listening, so URLs, the cookie name and the allowed origins are filled in as the loop
 * runs, through objects and callbacks that were handed out earlier. Any failure on the way closes
 * what has started and is passed on to the caller.
 */
import type { FastifyInstance } from 'fastify';

import { createBoxOfficeService } from './boxOfficeService';
import { DataClock } from './clock';
import { ArtworkRenderer } from './data/artworkRenderer';
import { DataSet } from './data/dataSet';
import { territories } from './data/territories';
import { demoAccounts, Environment } from './environment';
import { FaultRegistry } from './http/faults';
import { RequestLog } from './http/requestLog';
import { type HttpSettings, listen } from './http/service';
import { createIdentityService } from './identityService';
import { type EnvironmentId, resolveOptions, type ServicesOptions } from './options';
import { SignInThrottle } from './security/signInThrottle';
import { openDatabase } from './store/database';
import { ErrorReports } from './store/errorReports';
import { forgetReleaseNoteViews } from './store/releaseNoteViews';
import { registerTestControl } from './testControl';
import type { TerritoryInfo } from './wire';

export type { ServicesOptions } from './options';

export interface RunningEnvironment {
  identityUrl: string;
  /** The session cookie of this identity service: named after the environment and its port. */
  cookieName: string;
  /** Every territory's service, the hidden CENTRAL console included. */
  territories: TerritoryInfo[];
}

export interface RunningServices {
  /** The production identity service, which also serves the web app. */
  identityUrl: string;
  environments: Partial<Record<EnvironmentId, RunningEnvironment>>;
  /** Base of the test-mode controls; absent unless test mode is on. */
  testControlUrl?: string;
  accounts: Record<keyof typeof demoAccounts, { email: string; password: string }>;
  /** Where the database lives; absent when it is kept in memory. */
  dataDir?: string;
  close(): Promise<void>;
}

/** Starts every identity and box-office service of the chosen environments, on loopback only. */
export async function startServices(options: ServicesOptions = {}): Promise<RunningServices> {
  const resolved = resolveOptions(options);
  const db = openDatabase(resolved.storage);
  const apps: FastifyInstance[] = [];
  const artwork = new ArtworkRenderer();
  // Reads the list of apps when called, so it serves a half-finished start as well as a normal
  // stop. One app failing to close does not keep the others open, and the database goes last
  // because the services work on it until they are closed.
  const close = async () => {
    await Promise.allSettled(apps.map((app) => app.close()));
    await artwork.close();
    db.close();
  };
  try {
    const dataSet = new DataSet(resolved.seed, { largeCatalogue: resolved.largeCatalogue });
    const clock = new DataClock(resolved.clock);
    const errorReports = new ErrorReports(db);
    // Null outside test mode, like the request log below; the test controls are registered only
    // when both exist.
    const faults = resolved.testMode ? new FaultRegistry() : null;
    const signInThrottle = new SignInThrottle(resolved.signInThrottle, resolved.authNowMs);
    // This same set goes into the shared HTTP settings and gains the production origin later, so
    // it must be added to, not replaced by a new one.
    const allowedOrigins = new Set(resolved.allowedOrigins);
    const requestLog = resolved.testMode ? new RequestLog() : null;
    const environments: RunningServices['environments'] = {};
    // A function rather than a list: the environments are still empty here, and each call sees
    // those recorded by then.
    const serviceOrigins = () =>
      Object.values(environments).flatMap((running) =>
        running ? [running.identityUrl, ...running.territories.map((territory) => territory.url)] : [],
      );
    const http: HttpSettings = {
      allowedOrigins,
      faults,
      requestLog,
      logRequests: resolved.logRequests,
      serviceOrigins,
    };
    // Port 0 asks the system for a free port. A base of 0 must stay 0 for each territory, since
    // adding the index would ask for ports 1, 2 and so on; a base of 4600 gives index 2 port 4602.
    const portOf = (env: EnvironmentId, kind: 'identity' | 'boxOffice', index = 0) =>
      resolved.ports === 'free'
        ? 0
        : kind === 'identity'
          ? resolved.ports[env].identity
          : resolved.ports[env].boxOfficeBase === 0
            ? 0
            : resolved.ports[env].boxOfficeBase + index;

    let testControlUrl: string | undefined;
    for (const env of resolved.environments) {
      const environment = new Environment(env, db, resolved);
      await environment.seedAccounts();
      for (const [index, territory] of territories.entries()) {
        // The service is created before its port is known, so it gets a callback that reads this
        // variable; until listening succeeds the callback returns an empty string.
        let url = '';
        const app = await createBoxOfficeService(
          { environment, boxOffice: dataSet.territory(territory.key), clock, http, artwork },
          () => url,
        );
        // Listed before listening, so that a port already in use still leaves this app to be
        // closed by the error path.
        apps.push(app);
        url = `http://localhost:${await listen(app, portOf(env, 'boxOffice', index))}`;
        environment.territoryUrls.set(territory.key, url);
      }
      const isProd = env === 'PROD';
      const identity = await createIdentityService({
        environment,
        errorReports,
        signInThrottle,
        http,
        webDir: isProd ? resolved.webDir : undefined,
      });
      // Has to come before listening, because Fastify accepts no new routes once it has started.
      if (isProd && faults && requestLog)
        registerTestControl(identity, {
          faults,
          clock,
          errorReports,
          signInThrottle,
          requestLog,
          forgetReleaseNoteViews: () => forgetReleaseNoteViews(db),
        });
      apps.push(identity);
      const identityPort = await listen(identity, portOf(env, 'identity'));
      environment.identityUrl = `http://localhost:${identityPort}`;
      // Cookies of localhost reach every port: two runs on one machine must not overwrite each other's.
      environment.sessions.cookieName = `tallyo_session_${env}_${identityPort}`;
      // The web app is served from here, so its own origin may always call the services.
      if (isProd) allowedOrigins.add(environment.identityUrl);
      if (isProd && faults) testControlUrl = `${environment.identityUrl}/__test__`;
      // Recorded only once the whole environment listens, so a partly started one never shows up
      // among the service origins.
      environments[env] = {
        identityUrl: environment.identityUrl,
        cookieName: environment.sessions.cookieName,
        territories: territories.map((t) => ({
          key: t.key,
          name: t.name,
          url: environment.territoryUrls.get(t.key) as string,
        })),
      };
    }
    const { passwords } = resolved;
    // The cast to a running PROD holds because resolving the options throws when PROD is not among
    // the environments.
    return {
      identityUrl: (environments.PROD as RunningEnvironment).identityUrl,
      environments,
      testControlUrl,
      accounts: {
        demo: { email: demoAccounts.demo.email, password: passwords.demo },
        single: { email: demoAccounts.single.email, password: passwords.single },
        none: { email: demoAccounts.none.email, password: passwords.none },
      },
      dataDir: 'dataDir' in resolved.storage ? resolved.storage.dataDir : undefined,
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}
