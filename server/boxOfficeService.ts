/*
 * Builds the Fastify service that answers for one territory's box office within one environment.
 * The data routes sit in a scope whose hook checks the session and the territory; their handlers
 * then read the query, look up the film where one is named and ask `boxOffice` with the
 * territory's present time. Artwork is served outside that scope but shares the film lookup.
 * Refusals are mostly thrown as HTTP errors by small helpers, which leaves the handlers with the
 * successful path.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { DataClock } from './clock';
import type { ArtworkRenderer } from './data/artworkRenderer';
import type { TerritoryBoxOffice } from './data/boxOffice';
import { wallClock } from './data/calendar';
import type { Film } from './data/catalogue';
import type { Now } from './data/grosses';
import { releaseNotes, releaseNotesOf } from './data/releaseNotes';
import type { Environment } from './environment';
import { badRequest, errorBody, forbidden, notFound } from './http/errors';
import {
  booleanText,
  optionalQuotedText,
  type Query,
  quotedDate,
  quotedText,
  wholeNumber,
} from './http/query';
import { createService, type HttpSettings } from './http/service';
import type {
  CurrentDateResponse,
  FilmDayPerformanceResponse,
  FilmDetail,
  FilmTotalsResponse,
  FrontendConfig,
  SeenReleaseNoteRequest,
  SimilarPerformingFilmDaysResponse,
  UnseenReleaseNotesResponse,
} from './wire';

export interface BoxOfficeServiceParts {
  environment: Environment;
  boxOffice: TerritoryBoxOffice;
  clock: DataClock;
  http: HttpSettings;
  /** Pictures cost a few milliseconds to draw: drawn off this thread, and kept. */
  artwork: ArtworkRenderer;
}

/**
 * For handlers behind `authorise` only. A missing user there means a route was wired wrongly, not
 * that the caller erred, so this throws a plain error instead of an HTTP one.
 */
function userId(request: FastifyRequest): number {
  if (!request.user) throw new Error('The session check must run before this handler');
  return request.user.id;
}

/**
 * 100 years of 365.25 days, applied in both directions from the opening.
 */
const MAX_RUN_DAYS = 36_525;

/**
 * Fastify checks the body against this before the handler runs, so the handler can use
 * `releaseNoteId` without testing it again.
 */
const seenSchema = {
  type: 'object',
  required: ['releaseNoteId'],
  properties: { releaseNoteId: { type: 'integer', minimum: 1 } },
} as const;

/** A territory's box-office service: its grosses, its display configuration, its release notes and artwork. */
export async function createBoxOfficeService(
  { environment, boxOffice, clock, http, artwork }: BoxOfficeServiceParts,
  publicUrl: () => string,
): Promise<FastifyInstance> {
  const env = environment.env;
  const territory = boxOffice.territory;
  const app = await createService(
    { env, territory: territory.key, name: `${env} box office ${territory.key}` },
    http,
  );

  // Two separate conditions: a user must be signed in, and this territory must be among that
  // user's. Because the hook is async, a throw here becomes the error response and the handler is
  // skipped.
  const authorise = async (request: FastifyRequest) => {
    const user = environment.requireUser(request);
    if (!user.territories.includes(territory.key)) throw forbidden(`No access to territory ${territory.key}`);
  };
  // Reads the clock once per call, so day, minute and timestamp describe the same instant;
  // separate readings could fall on either side of midnight. All three are in the territory's time
  // zone.
  const now = (): Now & { timestamp: string } => {
    const wc = wallClock(territory.timeZone, clock.nowMs());
    return { day: wc.day, minute: wc.minuteOfDay, timestamp: wc.timestamp };
  };
  // Turns an unknown id into a 404, so callers go on with a real film. The lookup covers this
  // territory only.
  const film = (id: number): Film => {
    const found = boxOffice.film(id);
    if (!found) throw notFound(`No film ${id} in territory ${territory.key}`);
    return found;
  };
  /** "USD" asks for US dollars; the territory's own code, or none, for the local currency. */
  const currencyIsUsd = (query: Query): boolean => {
    // With EUR as local currency, no code or "EUR" gives false, "USD" gives true and "GBP" is
    // refused. Where the local currency is itself USD, an explicit "USD" still gives true and an
    // absent code false.
    const code = optionalQuotedText(query, 'currency');
    if (code === undefined || code === territory.currency.code) return code === 'USD';
    if (code !== 'USD') throw badRequest(`currency must be "USD" or "${territory.currency.code}"`);
    return true;
  };

  // Fastify keeps a hook within the scope that adds it, so the check covers the routes registered
  // in here and not the artwork below. A route that needs a session must stay inside.
  await app.register(async (scope) => {
    scope.addHook('preHandler', authorise);

    scope.get('/mapi/1/current_date', async (): Promise<CurrentDateResponse> => ({
      dateTime: now().timestamp,
    }));

    scope.get<{ Querystring: Query }>(
      '/mapi/1/distributor_app_film_totals',
      async (request): Promise<FilmTotalsResponse> => {
        const day = quotedDate(request.query, 'date');
        return { filmTotals: boxOffice.filmTotals(day, now(), currencyIsUsd(request.query)) };
      },
    );

    scope.get<{ Querystring: Query }>(
      '/mapi/1/distributor_app_film_detail',
      async (request): Promise<FilmDetail> => {
        const day = quotedDate(request.query, 'date');
        const id = wholeNumber(request.query, 'filmId');
        return boxOffice.filmDetail(film(id), day, now(), currencyIsUsd(request.query));
      },
    );

    scope.get<{ Querystring: Query }>(
      '/mapi/1/film_day_performance',
      async (request): Promise<FilmDayPerformanceResponse> => {
        const day = quotedDate(request.query, 'date');
        // The parameter names belong to each address: `film` and `useUSD` here, `filmId` and
        // `currency` for the film detail.
        const id = wholeNumber(request.query, 'film');
        const usd = booleanText(request.query, 'useUSD');
        return { grossByMinuteOfDay: boxOffice.dayPerformance(film(id), day, now(), usd) };
      },
    );

    scope.get<{ Querystring: Query }>(
      '/mapi/1/similar_performing_film_days',
      async (request): Promise<SimilarPerformingFilmDaysResponse> => {
        const id = wholeNumber(request.query, 'film');
        const count = wholeNumber(request.query, 'numberOfFilms', 1, 50);
        // Long runners have played for many years, and go on doing so: only a century bounds a run.
        const runDay = wholeNumber(request.query, 'screeningDay', -MAX_RUN_DAYS, MAX_RUN_DAYS);
        // Zero lies inside the range accepted above, so it needs a refusal of its own.
        if (runDay === 0)
          throw badRequest('screeningDay is never 0: day 1 opens the run, day -1 is the day before');
        booleanText(request.query, 'useEN', true);
        return { similarPerformingFilmDays: boxOffice.similarFilms(film(id), runDay, count, now()) };
      },
    );

    scope.get<{ Querystring: Query }>(
      '/mapi/1/unseen_release_notes',
      async (request): Promise<UnseenReleaseNotesResponse> => {
        const appName = quotedText(request.query, 'appName');
        const lastSeen = environment.releaseNoteViews.lastSeen(userId(request), appName);
        // One number per user and app marks what was seen, which relies on later notes having
        // higher ids: with 4 last seen, notes 3, 4 and 5 leave only 5.
        return { releaseNotes: releaseNotesOf(appName).filter((n) => n.id > lastSeen) };
      },
    );

    scope.post<{ Body: SeenReleaseNoteRequest }>(
      '/mapi/1/seen_release_note',
      { schema: { body: seenSchema } },
      async (request) => {
        // The request carries only an id, so the app name comes from the note found. The view is
        // thus stored under the same user and app name that the unseen list reads.
        const note = releaseNotes.find((n) => n.id === request.body.releaseNoteId);
        if (!note) throw notFound(`No release note ${request.body.releaseNoteId}`);
        environment.releaseNoteViews.markSeen(userId(request), note.appName, note.id);
        return { status: 'seen' };
      },
    );

    scope.get('/frontend.cfg.js', async (_request, reply) => {
      // The backslash in the artwork template keeps `${filmId}` as literal text for the client to
      // fill in; only `publicUrl()` is put in here, asked anew at each request.
      const config: FrontendConfig = {
        territoryKey: territory.key,
        territoryName: territory.name,
        firstDayOfWeek: spell(territory.firstDayOfWeek, territory.firstDayOfWeekSpelling),
        territoryCurrency: { ...territory.currency },
        timeZone: territory.timeZone,
        liveReportArtworkUrlTemplate: `${publicUrl()}/artwork/\${filmId}.png`,
      };
      return reply
        .type('application/javascript; charset=utf-8')
        .send(`window.${territory.configGlobal} = ${JSON.stringify(config)};\n`);
    });
  });

  // Artwork is public, like pictures on a content network: the app's downloads carry no session.
  app.get<{ Params: { file: string } }>('/artwork/:file', async (request, reply) => {
    // Accepts `123.png` and refuses `12a.png`. Twelve digits at most keep the id well within the
    // integers a number holds exactly.
    const m = /^(\d{1,12})\.png$/.exec(request.params.file);
    if (!m) throw badRequest('Artwork is named by the film id followed by ".png"');
    const picture = film(Number(m[1]));
    // Asked after the name and film checks, so a wrong address gets its 400 or 404 even under
    // load. A busy renderer turns the request away with a one-second retry hint instead of adding
    // to its work.
    if (artwork.busy()) {
      return reply.code(503).header('Retry-After', '1').send(errorBody(503, 'Too many pictures to draw'));
    }
    const png = await artwork.render(picture.hash);
    // 86400 seconds let browsers and shared caches reuse the picture for a day.
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
  });

  return app;
}

/**
 * The capitalised spelling returns the day untouched, so the territory's value must already be
 * written that way: `Monday` gives `MONDAY`, `monday` or itself.
 */
function spell(day: string, spelling: 'capitalised' | 'upper' | 'lower'): string {
  return spelling === 'upper' ? day.toUpperCase() : spelling === 'lower' ? day.toLowerCase() : day;
}
