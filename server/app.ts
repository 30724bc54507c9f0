import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { holdsOnlyDatabase, openShopDatabase } from './db/database';
import type { EngineSettings } from './db/engine';
import { seedShop } from './db/seed';
import { type Mailer, OutboxMailer, SmtpMailer } from './mail/mailer';
import { MediaLibrary } from './media/library';
import { AccountCache } from './caches/accountCache';
import { CatalogueCache } from './caches/catalogueCache';
import { CustomerCache } from './caches/customerCache';
import type { ChangeChannel } from './caches/changes';
import { applyChangesFrom } from './caches/shareChanges';
import { openChangeChannel } from './db/changeChannel';
import { ensureDemoAccount } from './operations/accounts/codesAndSessions';
import { checkSealedCards } from './operations/addresses/cards';
import type { Services } from './operations/services';
import { DecoyCodes } from './stores/decoyCodes';
import { SessionPlaces } from './stores/sessionPlaces';
import { openStores } from './stores/stores';
import { Throttle } from './stores/throttle';
import { registerApiRoutes } from './routes/api';
import { answerClientError } from './routes/clientErrors';
import { registerDevRoutes } from './routes/dev';
import { registerMediaRoutes } from './routes/media';
import { originResolver } from './routes/origin';
import { isLoopbackHost } from './loopback';
import { CONNECTION_LIMITS, type ConnectionLimits } from './network';
import { registerSecurityHeaders, webPagePolicy } from './routes/securityHeaders';
import { registerWebApp } from './routes/web';
import { createCardCipher } from './security/cardCipher';
import { loadServerKey } from './security/keyFile';
import { codeHasher } from './security/secrets';

export interface ServerOptions {
  port?: number;
  host?: string;
  /** The shop's files: its SQLite database unless `databaseUrl`, media, the card key file. */
  dataDir: string;
  /**
   * A postgres:// address: the shop's database is that PostgreSQL database (which
   * several processes may share) instead of the SQLite file in `dataDir`.
   */
  databaseUrl?: string;
  /** Connections to PostgreSQL that this process keeps open at most. */
  databasePoolSize?: number;
  /** The web build served at "/"; `<repo>/dist` unless given. */
  webRoot?: string;
  /**
   * Development routes under /dev (the outbox with every e-mailed code, order
   * statuses): off unless asked for, and only on a loopback host unless
   * `devOnPublicHost` says otherwise.
   */
  dev?: boolean;
  /** Allows `dev` on a host that other machines can reach: anyone there can take over accounts. */
  devOnPublicHost?: boolean;
  /** The address that answers' picture and document addresses start with. */
  publicUrl?: string;
  log?: boolean;
  /** Where log lines go when `log` is on; standard output unless given. */
  logStream?: { write(line: string): void };
  /** 64 hexadecimal digits; generated into the data folder when absent. */
  cardKey?: string;
  /** smtp:// or smtps:// address; the in-memory outbox when absent. */
  smtpUrl?: string;
  mailFrom?: string;
  /** Creates the confirmed account demo@brivanthair.com with this password. */
  demoPassword?: string;
  /** Replaces the mailer (tests). */
  mailer?: Mailer;
  /** Replaces the clock (tests). */
  now?: () => number;
  /**
   * The proxies (addresses, CIDR ranges, `loopback` ...) whose `X-Forwarded-For`
   * names the client; none unless given, and then the connection's address is the client's.
   */
  trustProxy?: string[];
  /** Timeouts and the connection cap; `CONNECTION_LIMITS` for what is not given. */
  connections?: Partial<ConnectionLimits>;
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

const REPO_ROOT = path.resolve(__dirname, '..');
const BODY_LIMIT = 64 * 1024;

/** Safe texts for the transport's own refusals; their messages may quote the body. */
function transportError(error: FastifyError): string {
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'The body is not valid JSON';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'The body is too large';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Send the body as application/json';
    default:
      return 'Bad request';
  }
}

function buildApp(options: ServerOptions): FastifyInstance {
  const { log = false, logStream: stream, trustProxy = [] } = options;
  const limits = { ...CONNECTION_LIMITS, ...options.connections };
  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    // The client's address (throttling, the reset's "same place") is the connection's,
    // or the one that X-Forwarded-For gives through the proxies named here, and only them.
    trustProxy: trustProxy.length > 0 ? trustProxy : false,
    http: { headersTimeout: limits.headersMs, connectionsCheckingInterval: limits.checkEveryMs },
    requestTimeout: limits.requestMs,
    connectionTimeout: limits.idleMs,
    keepAliveTimeout: limits.keepAliveMs,
    // Malformed addresses and the like, before any route: the same JSON error as all refusals.
    frameworkErrors: (_error, _request, reply: FastifyReply) => {
      void reply.code(400).send({ error: 'The address is not valid' });
    },
    // Requests that Node's parser refuses (headers too large, not HTTP): the same JSON error.
    clientErrorHandler: answerClientError,
    // Method and path only: query strings and bodies carry tokens and passwords.
    logger: log
      ? {
          level: 'info',
          ...(stream ? { stream } : {}),
          serializers: {
            req: (request) => ({ method: request.method, url: (request.url ?? '').split('?')[0] }),
          },
        }
      : false,
  });
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: BODY_LIMIT },
    (_request, body, done) => {
      const textBody = typeof body === 'string' ? body : body.toString('utf8');
      if (textBody.trim() === '') return done(null, undefined);
      try {
        done(null, JSON.parse(textBody));
      } catch {
        const error = new Error('The body is not valid JSON') as FastifyError;
        error.statusCode = 400;
        error.code = 'FST_ERR_CTP_INVALID_JSON_BODY';
        done(error, undefined);
      }
    },
  );
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) request.log.error({ kind: error.name, code: error.code }, 'request failed');
    return reply.code(status).send({
      error: status === 500 ? 'The server could not complete the request' : transportError(error),
    });
  });
  app.server.maxConnections = limits.maxConnections;
  return app;
}

function chooseMailer(options: ServerOptions): { mailer: Mailer; outbox?: OutboxMailer } {
  if (options.mailer)
    return {
      mailer: options.mailer,
      outbox: options.mailer instanceof OutboxMailer ? options.mailer : undefined,
    };
  if (options.smtpUrl)
    return {
      mailer: new SmtpMailer(
        options.smtpUrl,
        options.mailFrom ?? 'Brivant Hair <no-reply@brivanthair.com>',
      ),
    };
  const outbox = new OutboxMailer();
  return { mailer: outbox, outbox };
}

/** Opens the shop in `dataDir` (creating and seeding it on first start) and starts listening. */
export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  if (options.dev && !options.devOnPublicHost && !isLoopbackHost(host))
    throw new Error(
      `Development routes show every e-mailed code; they are refused on ${host}, which other machines can reach`,
    );
  const dataDir = path.resolve(options.dataDir);
  const madeNow = fs.mkdirSync(dataDir, { recursive: true }) !== undefined;
  const engine: EngineSettings = options.databaseUrl
    ? { engine: 'postgres', url: options.databaseUrl, poolSize: options.databasePoolSize }
    : { engine: 'sqlite', dataDir };
  const database = await openShopDatabase(engine, {
    folderIsNew: madeNow || holdsOnlyDatabase(dataDir),
  });
  const { shopDb } = database;
  let changes: ChangeChannel | undefined;
  try {
    await seedShop(shopDb);
    const stores = openStores(shopDb);
    const { key, source } = loadServerKey(dataDir, options.cardKey, await stores.cards.any());
    const cards = createCardCipher(key);
    await checkSealedCards(stores.cards, cards, source);
    const { mailer, outbox } = chooseMailer(options);
    const now = options.now ?? Date.now;
    const hashCode = codeHasher(key);
    const emailKey = (purpose: string) => (foldedEmail: string) =>
      hashCode(0, purpose, foldedEmail);
    // The server's log once it is made; the channel may break before.
    let warn = (line: string) => console.warn(line);
    changes = await openChangeChannel(engine, (line) => warn(line));
    const caches = {
      catalogue: new CatalogueCache(stores.catalogue, changes),
      accounts: new AccountCache(changes),
      customers: new CustomerCache(stores, changes),
    };
    applyChangesFrom(changes, caches);
    const services: Services = {
      stores,
      ...caches,
      mailer,
      cards,
      hashCode,
      throttle: new Throttle(shopDb, now, emailKey('THROTTLE')),
      decoys: new DecoyCodes(shopDb, now, emailKey('DECOY')),
      places: new SessionPlaces(shopDb, now),
      now,
    };
    if (options.demoPassword) await ensureDemoAccount(services, options.demoPassword);

    let listenUrl = '';
    const app = buildApp(options);
    warn = (line) => app.log.warn(line);
    const originOf = originResolver(options.publicUrl, () => listenUrl);
    registerSecurityHeaders(app);
    registerApiRoutes(app, services, originOf);
    const media = new MediaLibrary(stores.catalogue, dataDir);
    app.addHook('onClose', () => media.close());
    registerMediaRoutes(app, media);
    if (options.dev) registerDevRoutes(app, services, outbox);
    registerWebApp(
      app,
      options.webRoot ?? path.join(REPO_ROOT, 'dist'),
      webPagePolicy(options.publicUrl),
    );

    try {
      await app.listen({ port: options.port ?? 8787, host });
    } catch (error) {
      await app.close();
      const code = (error as NodeJS.ErrnoException).code;
      if (code === 'EADDRINUSE')
        throw new Error(`Port ${options.port} on ${host} is already in use`);
      if (code === 'EADDRNOTAVAIL')
        throw new Error(`Cannot listen on ${host}: no such local address`);
      throw error;
    }
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : options.port;
    // Listening on every interface: the address to open is the loopback one.
    const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
    listenUrl = `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}`;
    return {
      url: listenUrl,
      async close() {
        await app.close();
        await changes?.close();
        await database.close();
      },
    };
  } catch (error) {
    await changes?.close();
    await database.close();
    throw error;
  }
}
