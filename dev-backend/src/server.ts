/*
 * Runs a development HTTP server that answers GraphQL, live push streams, a pretend bank's pages,
 * drawn images and a set of /dev/ control routes from one in-memory process. startServer builds
 * the Store, the Apollo server and the armed failure and delay rules, and its closures share them.
 * Each request passes the CORS step, then the first matching route; a GraphQL request is logged,
 * perhaps delayed or failed by a rule, and then handed to Apollo. Control routes change the same
 * store, rules and config that later requests read. The caller gets the bound port, the live store
 * and a close function.
 */
import fs from 'node:fs';
import http from 'node:http';
import zlib from 'node:zlib';
import type { AddressInfo } from 'node:net';
import { ApolloServer, HeaderMap } from '@apollo/server';
import { parse, type OperationDefinitionNode } from 'graphql';
import type { BackendConfig } from './config.ts';
import { bankPage, infoPage } from './pages.ts';
import { drawPicture, drawTile } from './png.ts';
import { ORDER_STATUSES, type OrderStatus } from './records.ts';
import { buildResolvers, type Context, type Upload } from './resolvers.ts';
import { Store, type PushMessage } from './store.ts';
import { parseMultipart } from './multipart.ts';
import { orderControl } from './order_controls.ts';

/**
 * What the caller holds while the server runs. The port is the one really bound, which matters
 * when the config asks for port 0, and the store is the live object the requests work on, not a
 * copy.
 */
export interface RunningServer {
  port: number;
  url: string;
  store: Store;
  close(): Promise<void>;
}

/**
 * The use count shared by both kinds of rule. take() lowers it for each request that matches and
 * drops the rule when it reaches zero.
 */
interface Armed {
  times: number;
}
/**
 * How to spoil an answer. When several fields are set, transport wins over answer, and answer wins
 * over the GraphQL error built from message and code.
 */
interface FailRule extends Armed {
  message?: string;
  code?: string;
  transport?: 'http500' | 'drop';
  /** Run the operation first (the backend acts), then replace its answer: a lost or broken answer. */
  after?: boolean;
  /** A JSON body to answer with (status 200) in place of the error, e.g. {"data":{}} or {"data":{"op":null}}. */
  answer?: unknown;
}
interface DelayRule extends Armed {
  ms: number;
}

/**
 * One logged GraphQL request, as GET /dev/received returns it. The entry is written before any
 * delay or failure applies, so requests that were made to fail are in the log too.
 */
export interface Received {
  at: string;
  operation: string | null;
  query: string;
  headers: Record<string, string>;
  multipart?: { fields: string[]; fileName?: string };
}

/**
 * Read once at load, and found relative to this module, so the working directory of the process
 * does not matter.
 */
const typeDefs = fs.readFileSync(new URL('./schema.graphql', import.meta.url), 'utf8');

/** The one top-level field of an operation text, or null when the text does not parse. */
export function topField(query: string): string | null {
  try {
    const doc = parse(query);
    // Takes the first operation and its first plain field, by the field's real name and not its
    // alias: "query { mine: orders { id } }" gives "orders". Fragments at the top level are passed
    // over, and an empty text fails to parse, so it gives null.
    const op = doc.definitions.find((d): d is OperationDefinitionNode => d.kind === 'OperationDefinition');
    const field = op?.selectionSet.selections.find((s) => s.kind === 'Field');
    return field && field.kind === 'Field' ? field.name.value : null;
  } catch {
    return null;
  }
}

/** Answers smaller than this go as they are, as a real server's would. */
const compressFromBytes = 1024;

/**
 * Whether answers go compressed: with DEV_BACKEND_COMPRESS=1 (`npm start` and the measuring scripts set
 * it). The journeys run on plain answers, as they always have.
 */
export function compressingAnswers(): boolean {
  // Read at each call, so a change of the variable takes effect without loading the module again.
  return process.env.DEV_BACKEND_COMPRESS === '1';
}

/**
 * Ends a text answer compressed the way a production server sends it: brotli (at a server's on-the-fly
 * quality) or gzip, by the request's accept-encoding, so that what the app waits for here is what it
 * waits for out there. With `compress` false the answer goes as it is.
 */
export function endCompressed(
  res: http.ServerResponse,
  body: string | Buffer,
  compress = compressingAnswers(),
): void {
  // Turned into bytes first, because the size threshold and content-length count bytes, not
  // characters.
  const raw = typeof body === 'string' ? Buffer.from(body) : body;
  if (!compress) {
    res.end(raw);
    return;
  }
  const accepted = String(res.req?.headers['accept-encoding'] ?? '');
  // Adds to an existing vary instead of replacing it: after cors() has set "origin" the header
  // becomes "origin, accept-encoding". Losing either part would let a cache serve an answer to the
  // wrong kind of request.
  const vary = res.getHeader('vary');
  res.setHeader('vary', vary ? `${String(vary)}, accept-encoding` : 'accept-encoding');
  // A coding counts as accepted when it is named without a q value or with one above zero. With
  // "gzip;q=0, br" gzip is refused and br is accepted.
  const accepts = (coding: string) =>
    accepted.split(',').some((part) => {
      const [name, ...params] = part.split(';').map((p) => p.trim().toLowerCase());
      const q = params.find((p) => p.startsWith('q='));
      return name === coding && (q === undefined || Number(q.slice(2)) > 0);
    });
  let encoded: Buffer | undefined;
  // Brotli is preferred when both codings are accepted. A body of exactly 1024 bytes is already
  // compressed, one of 1023 is not.
  if (raw.length >= compressFromBytes && accepts('br')) {
    encoded = zlib.brotliCompressSync(raw, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    });
    res.setHeader('content-encoding', 'br');
  } else if (raw.length >= compressFromBytes && accepts('gzip')) {
    encoded = zlib.gzipSync(raw, { level: 6 });
    res.setHeader('content-encoding', 'gzip');
  }
  // The length must be that of the bytes really sent. Setting it here also replaces any
  // content-length that graphql() copied from Apollo's answer, which would describe the
  // uncompressed text.
  const out = encoded ?? raw;
  res.setHeader('content-length', out.length);
  res.end(out);
}

/**
 * Resolves once the server is listening. The config object is kept and changed in place:
 * /dev/version, /dev/reset and the filling in of publicUrl all write to it.
 */
export async function startServer(config: BackendConfig): Promise<RunningServer> {
  // Open push responses by account id. An account can have several at once, one for each
  // connection, and each of them gets every message published to that account.
  const streams = new Map<string, Set<http.ServerResponse>>();
  const publish = (accountId: string, message: PushMessage) => {
    // One server-sent event: the blank line ends it, and JSON.stringify escapes line breaks inside
    // strings, so the message stays on a single data line. An account with no open stream is
    // simply skipped.
    for (const res of streams.get(accountId) ?? []) res.write(`data: ${JSON.stringify(message)}\n\n`);
  };
  const store = new Store(config, publish);
  // Armed rules, keyed by top-level field name or by "*" for whatever has no rule of its own.
  const failures = new Map<string, FailRule>();
  const delays = new Map<string, DelayRule>();
  let received: Received[] = [];
  // What /dev/version changes, as the backend started with: a reset brings it back.
  const startVersions = {
    current: config.versionCurrent,
    minimum: config.versionMinimum,
    known: [...config.versionKnown],
  };

  const apollo = new ApolloServer<Context>({
    typeDefs,
    resolvers: buildResolvers(),
    includeStacktraceInErrorResponses: false,
    plugins: [
      {
        // Errors travel with HTTP 200, as the app's client expects them inside the answer.
        async requestDidStart() {
          return {
            async willSendResponse({ response }) {
              response.http.status = 200;
            },
          };
        },
      },
    ],
  });
  await apollo.start();

  const allowedOrigins = new Set([config.appOrigin, ...config.extraOrigins]);

  // Sets its headers before routing, so that error answers carry them as well. An origin outside
  // the set gets none, and a browser then keeps the answer from the page. The allowed origin is
  // echoed back, hence vary.
  function cors(req: http.IncomingMessage, res: http.ServerResponse): void {
    const origin = req.headers.origin;
    if (origin && allowedOrigins.has(origin)) {
      res.setHeader('access-control-allow-origin', origin);
      res.setHeader('vary', 'origin');
      res.setHeader(
        'access-control-allow-headers',
        'authorization, content-type, accept, x-apollo-operation-name, apollo-require-preflight',
      );
      res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
      res.setHeader('access-control-max-age', '600');
    }
  }

  // Sets the status and headers without sending them, since endCompressed still has to add its
  // own; writeHead here would make those later setHeader calls throw.
  function send(res: http.ServerResponse, status: number, type: string, body: string | Buffer): void {
    res.statusCode = status;
    res.setHeader('content-type', type);
    endCompressed(res, body);
  }

  function json(res: http.ServerResponse, status: number, value: unknown): void {
    send(res, status, 'application/json; charset=utf-8', JSON.stringify(value));
  }

  // Collects the whole body, 10 MiB at most by default. A body of exactly the limit passes; one
  // byte more throws while reading, and the request handler's catch answers for it.
  async function readBody(req: http.IncomingMessage, limit = 10 * 1024 * 1024): Promise<Buffer> {
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of req) {
      size += (chunk as Buffer).length;
      if (size > limit) throw new Error('body too large');
      chunks.push(chunk as Buffer);
    }
    return Buffer.concat(chunks);
  }

  // The third form is how an IPv4 client appears on an IPv6 socket that also takes IPv4. A socket
  // with no known address does not count as loopback.
  function isLoopback(req: http.IncomingMessage): boolean {
    const address = req.socket.remoteAddress ?? '';
    return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
  }

  // Finds the rule for a request and uses up one of its times. A rule for the operation itself
  // goes before "*", and then the "*" rule is not counted down. With times 2, the first call
  // leaves 1 and the second removes the rule but still returns it, so it applies twice.
  function take<T extends Armed>(rules: Map<string, T>, operation: string | null): T | undefined {
    const rule = (operation && rules.get(operation)) || rules.get('*');
    if (!rule) return undefined;
    rule.times -= 1;
    if (rule.times <= 0) {
      // The rule may have come from the operation's key or from "*", so it is looked up by
      // identity to remove the right entry.
      for (const [key, value] of rules) if (value === rule) rules.delete(key);
    }
    return rule;
  }

  async function graphql(req: http.IncomingMessage, res: http.ServerResponse, url: URL): Promise<void> {
    const raw = await readBody(req);
    const type = req.headers['content-type'] ?? '';
    const uploads = new Map<string, Upload>();
    let body: unknown;
    let multipart: Received['multipart'];
    if (type.startsWith('multipart/form-data')) {
      // A form is a "simple" request a foreign page could send; demand the header browsers cannot add unasked.
      if (!req.headers['x-apollo-operation-name'] && !req.headers['apollo-require-preflight']) {
        json(res, 400, {
          errors: [
            {
              message: 'multipart request without x-apollo-operation-name',
              extensions: { code: 'BAD_REQUEST' },
            },
          ],
        });
        return;
      }
      const form = parseMultipart(raw, type);
      // The form carries the GraphQL request as JSON in "operations", and "map" says which
      // variable each file belongs to. A missing field is read as an empty object.
      const operations = JSON.parse(form.fields.get('operations') ?? '{}') as {
        query?: string;
        variables?: Record<string, unknown>;
      };
      const map = JSON.parse(form.fields.get('map') ?? '{}') as Record<string, string[]>;
      operations.variables ??= {};
      for (const [key, paths] of Object.entries(map)) {
        const file = form.files.get(key);
        // A map entry without a matching file is skipped, and its variables stay as they were
        // sent.
        if (!file) continue;
        uploads.set(key, file);
        for (const path of paths) {
          // The variable receives the file's key, not the file. With map {"0":
          // ["variables.photo"]}, variables.photo becomes "0" and the context's uploads hold the
          // file under "0". Only paths directly under variables are filled in.
          const m = /^variables\.(\w+)$/.exec(path);
          if (m) operations.variables[m[1]] = key;
        }
      }
      body = operations;
      multipart = { fields: form.order, fileName: [...form.files.values()][0]?.filename };
    } else {
      try {
        // An empty body is treated as an empty object, which goes on as a request without a query.
        body = raw.length ? JSON.parse(raw.toString('utf8')) : {};
      } catch {
        json(res, 400, { errors: [{ message: 'body is not JSON', extensions: { code: 'BAD_REQUEST' } }] });
        return;
      }
    }
    const query =
      typeof (body as { query?: unknown }).query === 'string' ? (body as { query: string }).query : '';
    const operation = topField(query);
    const headers: Record<string, string> = {};
    // Node gives some repeated headers as arrays; those are left out, so the log and Apollo see
    // plain strings only.
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
    received.push({
      at: new Date().toISOString(),
      operation,
      query,
      headers,
      ...(multipart ? { multipart } : {}),
    });
    // Keeps the newest 500 entries, so a long run does not grow the log without end.
    if (received.length > 500) received = received.slice(-500);

    // The two kinds of rule are independent: one request can use up a delay and a failure, and the
    // delay comes first, so even a forced failure or a dropped connection arrives late.
    const delay = take(delays, operation);
    if (delay) await new Promise((r) => setTimeout(r, delay.ms));
    const fail = take(failures, operation);
    // The code falls back to the message, then to "FORCED": a rule with only message "NO_STOCK"
    // answers with that text as both message and code.
    const failNow = (rule: FailRule) => {
      if (rule.transport === 'drop') req.socket.destroy();
      else if (rule.transport === 'http500') json(res, 500, { message: 'Internal failure (forced)' });
      else if (rule.answer !== undefined) json(res, 200, rule.answer);
      else
        json(res, 200, {
          errors: [
            {
              message: rule.message ?? 'forced failure',
              path: operation ? [operation] : undefined,
              extensions: { code: rule.code ?? rule.message ?? 'FORCED' },
            },
          ],
          data: null,
        });
    };
    // Without "after", the operation never reaches Apollo and the store stays unchanged.
    if (fail && !fail.after) {
      failNow(fail);
      return;
    }

    // The body is already a parsed object here, also when it came as a form, so Apollo is told it
    // is JSON whatever content type the client sent.
    const headerMap = new HeaderMap();
    for (const [k, v] of Object.entries(headers)) headerMap.set(k, v);
    headerMap.set('content-type', 'application/json');
    const answer = await apollo.executeHTTPGraphQLRequest({
      httpGraphQLRequest: { method: 'POST', headers: headerMap, search: url.search, body },
      context: async () => ({ store, authorization: req.headers.authorization, uploads }),
    });
    if (fail?.after) {
      // The operation has run (its changes are kept); its answer is what the rule says instead.
      if (answer.body.kind !== 'complete') for await (const _ of answer.body.asyncIterator) void _;
      failNow(fail);
      return;
    }
    // Headers and status have to be set before the first byte is written. A complete answer may go
    // compressed; an answer in parts is written as the parts arrive, uncompressed.
    for (const [k, v] of answer.headers) res.setHeader(k, v);
    res.statusCode = answer.status ?? 200;
    if (answer.body.kind === 'complete') endCompressed(res, answer.body.string);
    else {
      for await (const chunk of answer.body.asyncIterator) res.write(chunk);
      res.end();
    }
  }

  // Holds the response open as a server-sent event stream for the account the token belongs to.
  // The token comes in the query string, because a browser's EventSource cannot set an
  // authorization header.
  function pushStream(req: http.IncomingMessage, res: http.ServerResponse, url: URL): void {
    const account = store.accountOfToken(url.searchParams.get('token') ?? '');
    if (!account) {
      send(res, 401, 'text/plain', 'Unauthorized');
      return;
    }
    res.writeHead(200, {
      'content-type': 'text/event-stream',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    // Lines that begin with a colon are comments in this protocol and raise no event in the
    // client. This first one sends the headers out at once, so the client knows it is connected.
    res.write(': connected\n\n');
    let set = streams.get(account._id);
    if (!set) streams.set(account._id, (set = new Set()));
    set.add(res);
    // A ping every 15 seconds keeps an idle connection from looking dead to whatever stands
    // between client and server.
    const ping = setInterval(() => res.write(': ping\n\n'), 15000);
    // The timer and the set entry must go together with the connection; otherwise pings and
    // published messages would still be written to a finished response.
    req.on('close', () => {
      clearInterval(ping);
      set.delete(res);
    });
  }

  // Returns true when it has answered the request. False means no control route matched, and the
  // caller goes on to its remaining routes.
  async function control(req: http.IncomingMessage, res: http.ServerResponse, url: URL): Promise<boolean> {
    const path = url.pathname;
    // The body stream can be read only once, so it is parsed here and passed on to orderControl
    // and the branches below.
    const body = req.method === 'POST' ? await readJson(req) : {};
    const ordered = orderControl(store, req.method ?? '', path, body);
    // orderControl is asked first, so a route it answers never reaches the branches below.
    if (ordered) return (json(res, ordered.status, ordered.body), true);
    if (req.method === 'POST' && path === '/dev/reset') {
      // Restores the store, the version settings, the rules and the log together, so nothing armed
      // earlier leaks into the next run. Open push streams stay connected.
      store.reset();
      config.versionCurrent = startVersions.current;
      config.versionMinimum = startVersions.minimum;
      // A fresh copy, so that the saved starting list is never the array in use.
      config.versionKnown = [...startVersions.known];
      failures.clear();
      delays.clear();
      received = [];
      json(res, 200, { ok: true });
    } else if (req.method === 'POST' && path === '/dev/fixed-code') {
      store.fixedCode = String(body.code ?? '');
      json(res, 200, { ok: true, code: store.fixedCode });
    } else if (req.method === 'POST' && path === '/dev/fail') {
      // Arming an operation again replaces its earlier rule and count. Without an operation the
      // rule goes to "*", and without times it applies once.
      failures.set(String(body.operation ?? '*'), {
        times: Number(body.times ?? 1),
        message: body.message as string | undefined,
        code: body.code as string | undefined,
        transport: body.transport as FailRule['transport'],
        after: body.after === true,
        answer: body.answer,
      });
      json(res, 200, { ok: true });
    } else if (req.method === 'POST' && path === '/dev/delay') {
      delays.set(String(body.operation ?? '*'), { times: Number(body.times ?? 1), ms: Number(body.ms ?? 0) });
      json(res, 200, { ok: true });
    } else if (req.method === 'GET' && path === '/dev/received') {
      // Matches the exact top-level field name; without the parameter the whole log is returned,
      // oldest first.
      const op = url.searchParams.get('operation');
      json(res, 200, op ? received.filter((r) => r.operation === op) : received);
    } else if (req.method === 'DELETE' && path === '/dev/received') {
      received = [];
      json(res, 200, { ok: true });
    } else if (req.method === 'GET' && path === '/dev/orders') {
      json(
        res,
        200,
        store.orders.map((o) => ({
          id: o._id,
          status: o.status,
          vendor: o.vendor.name,
          phone: o.account.phone,
          createdAt: o.createdAt,
        })),
      );
    } else if (req.method === 'POST' && /^\/dev\/orders\/[^/]+\/status$/.test(path)) {
      // "/dev/orders/a1/status" splits into "", "dev", "orders", "a1" and "status", so the id is
      // at index 3. It is decoded because the pathname keeps percent escapes.
      const id = decodeURIComponent(path.split('/')[3]);
      const status = body.status as OrderStatus;
      const order = store.orders.find((o) => o._id === id);
      if (!order) json(res, 404, { error: 'no such order' });
      else if (!ORDER_STATUSES.includes(status)) json(res, 400, { error: 'unknown status' });
      else {
        // The change goes through the store's own method instead of writing to the order, and the
        // answer then reports the status the order holds afterwards.
        store.setStatus(
          order,
          status,
          (body.fromAdmin as string | undefined) ?? null,
          body.courierId as string | undefined,
        );
        json(res, 200, { id, status: order.status });
      }
    } else if (req.method === 'POST' && path === '/dev/expire-sessions') {
      // The sessions stay in the store; only their issue time moves back to zero.
      for (const session of store.sessions.values()) session.issuedAt = 0;
      json(res, 200, { ok: true });
    } else if (req.method === 'POST' && path === '/dev/wallet') {
      const account = [...store.accounts.values()].find((a) => a.phone === body.phoneNumber);
      if (!account) json(res, 404, { error: 'no such account' });
      else {
        // Sets the balance to the given amount; it does not add to the old one.
        store.wallets.set(account._id, Number(body.balance ?? 0));
        json(res, 200, { ok: true });
      }
    } else if (req.method === 'POST' && path === '/dev/version') {
      // Each setting changes only when sent in the right type, so an empty body just reads the
      // current values. The known list is converted to numbers: ["3", 4] becomes [3, 4].
      if (typeof body.current === 'number') config.versionCurrent = body.current;
      if (typeof body.minimum === 'number') config.versionMinimum = body.minimum;
      if (Array.isArray(body.known)) config.versionKnown = body.known.map(Number);
      json(res, 200, {
        current: config.versionCurrent,
        minimum: config.versionMinimum,
        known: config.versionKnown,
      });
    } else if (req.method === 'POST' && path === '/dev/push') {
      const account = [...store.accounts.values()].find((a) => a.phone === body.phoneNumber);
      if (!account) json(res, 404, { error: 'no such account' });
      else {
        // Uses the same publish function the store was given, so the message reaches open streams
        // as one from the store would. The answer is ok even when no stream is open.
        publish(account._id, body.message as PushMessage);
        json(res, 200, { ok: true });
      }
    } else {
      return false;
    }
    return true;
  }

  // Control bodies have a smaller limit, 1 MiB. An empty body gives an empty object, so the
  // branches can apply their defaults; malformed JSON throws and ends in the handler's catch.
  async function readJson(req: http.IncomingMessage): Promise<Record<string, unknown>> {
    const raw = await readBody(req, 1024 * 1024);
    if (raw.length === 0) return {};
    return JSON.parse(raw.toString('utf8')) as Record<string, unknown>;
  }

  // Returns true when it has answered; a path that fits with the wrong method gives false and
  // falls through to the later routes.
  function bank(req: http.IncomingMessage, res: http.ServerResponse, url: URL): boolean {
    const m = /^\/bank\/(pay|done)\/([A-Z0-9]+)$/.exec(url.pathname);
    if (!m) return false;
    const authority = m[2];
    if (m[1] === 'pay' && req.method === 'GET') {
      // An authority the store does not know still gets a page, with status 404 and a null amount.
      const payment = store.payment(authority);
      send(
        res,
        payment ? 200 : 404,
        'text/html; charset=utf-8',
        bankPage(authority, payment?.amount ?? null),
      );
      return true;
    }
    if (m[1] === 'done' && req.method === 'POST') {
      // Only result=paid settles as paid; another value or none settles as not paid. The store is
      // updated before the redirect, so the result is in place when the app asks for it. Status
      // 303 makes the browser follow with a GET after its POST.
      store.settlePayment(authority, url.searchParams.get('result') === 'paid');
      // Back to the app's return link, which forwards the authority to its verification page.
      res.writeHead(303, { location: `${config.paymentReturnUrl}${authority}` });
      res.end();
      return true;
    }
    return false;
  }

  // Routes are tried in order and the first match answers. The inner async function lets each of
  // them throw or reject, with the single catch at the end turning that into an answer.
  const server = http.createServer((req, res) => {
    void (async () => {
      // The base is needed only because req.url holds a path without a host; the host name is not
      // used.
      const url = new URL(req.url ?? '/', 'http://local');
      cors(req, res);
      // Preflight requests end here, after cors() has set the headers they ask about and before a
      // route could act on them.
      if (req.method === 'OPTIONS') {
        res.writeHead(204);
        res.end();
        return;
      }
      const path = url.pathname;
      // Health and push stand before the loopback check, so a phone or another machine can reach
      // them; the other /dev/ paths are for this machine only.
      if (req.method === 'GET' && path === '/dev/health') return send(res, 200, 'text/plain', 'ok');
      if (req.method === 'GET' && path === '/dev/push') return pushStream(req, res, url);
      if (path.startsWith('/dev/')) {
        if (!isLoopback(req)) return send(res, 403, 'text/plain', 'loopback only');
        if (await control(req, res, url)) return;
      }
      if (path === '/gql' && req.method === 'POST') return graphql(req, res, url);
      if (path === '/gql' && req.method === 'GET')
        return send(res, 405, 'text/plain', 'POST operations to /gql');
      if (bank(req, res, url)) return;
      // The digit limits keep the numbers small before they reach drawTile. Drawn images may be
      // cached for a day, 86400 seconds.
      const tile = /^\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/.exec(path);
      if (tile && req.method === 'GET') {
        res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' });
        res.end(drawTile(Number(tile[1]), Number(tile[2]), Number(tile[3])));
        return;
      }
      const picture = /^\/media\/(img|banner)\/([\w-]{1,60})\/([A-Za-z0-9]{1,6})\.png$/.exec(path);
      if (picture && req.method === 'GET') {
        res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' });
        res.end(drawPicture(picture[2], picture[3], picture[1] === 'banner'));
        return;
      }
      // Stored uploads share the /media/ prefix with drawn pictures and are looked up by the rest
      // of the path. A path that fits the picture pattern was already answered above.
      const upload = path.startsWith('/media/') ? store.media.get(path.slice('/media/'.length)) : undefined;
      if (upload && req.method === 'GET') return send(res, 200, upload.type, upload.data);
      if (req.method === 'GET' && (path === '/pages/terms' || path === '/pages/privacy')) {
        return send(
          res,
          200,
          'text/html; charset=utf-8',
          infoPage(path.endsWith('terms') ? 'terms' : 'privacy'),
        );
      }
      send(res, 404, 'text/plain', 'not found');
    })().catch((error: unknown) => {
      console.error('dev-backend request failed:', error);
      // Once headers are out, as in an answer sent in parts, the status can no longer change, so
      // the response is just ended.
      if (!res.headersSent)
        json(res, 500, {
          errors: [{ message: 'Internal failure', extensions: { code: 'INTERNAL_SERVER_ERROR' } }],
        });
      else res.end();
    });
  });

  await new Promise<void>((resolve) => server.listen(config.port, config.host, resolve));
  // With config.port 0 the system picks a free port, so the real number is known only after
  // listening.
  const port = (server.address() as AddressInfo).port;
  // A public URL given together with port 0 is replaced too, since it could not have named the
  // port the system would pick.
  if (config.publicUrl === '' || config.port === 0) config.publicUrl = `http://${config.host}:${port}`;
  // The setting is in seconds: 5 steps the orders every 5000 ms, and zero or less leaves them to
  // be moved by hand.
  const stepper =
    config.orderStepS > 0 ? setInterval(() => store.stepOrders(), config.orderStepS * 1000) : undefined;
  // Keeps this timer alone from holding the process open.
  stepper?.unref();

  return {
    port,
    url: `http://${config.host}:${port}`,
    store,
    // Push streams are long-lived, so they are ended here first. Connections still open are then
    // cut, because server.close calls back only when none are left and a kept-alive one would hold
    // it up.
    close: async () => {
      if (stepper) clearInterval(stepper);
      for (const set of streams.values()) for (const res of set) res.end();
      await apollo.stop();
      await new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };
}
