// The stand-in back-end: serves the built app at "/" and the back-end protocol under the context path.
// A development and test tool only; the app never depends on it.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyCookie from '@fastify/cookie';
import fastifyMultipart from '@fastify/multipart';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { serveBuild } from './assets';
import { compressAnswers } from './compression';
import { catalogue as defaultCatalogue, loadCatalogueFiles, type Catalogue, type Entity, type HandlerContext } from './catalogue';
import { openDb } from './db';
import { listAnswer, paramsAnswer, saveAnswer } from './handlers';
import { decodeQueryRecord, parseRawQuery, Refusal } from './query';
import { RequestLog, maskBody, maskForm, type LoggedRequest } from './requestLog';
import { Faults, parseFault, type Fault } from './faults';
import { Sessions, checkCredentials, type Session } from './auth';
import { findUser, type FixtureUser, type UserRecord } from './fixtures/users';

/**
 * The handler cuts this many characters off the address to get the path it looks up, and the
 * session cookie is limited to the same prefix.
 */
export const CTX_PATH = '/brenuonline';
export const SESSION_COOKIE = 'STANDIN_SESSION';
/** What the back-end answers for a request that has no login. */
export const REDIRECT_ANSWER = { redirectUrl: '/index.html' } as const;
export type { LoggedRequest };

export interface ServerOptions {
  distDir?: string;
  /** A catalogue of its own (tests); by default every file under catalogue/ is loaded. */
  catalogue?: Catalogue;
}

/**
 * Describes an address the server answers itself. The handler returns the answer object and serve
 * sends it. A session can be passed even when no user is logged in, so handlers must not take it
 * as proof of a login.
 */
interface SystemRoute {
  methods: string[];
  needsLogin: boolean;
  handle: (ctx: HandlerContext, session: Session | undefined) => unknown;
}

/** How long a stalled reply holds its connection when the client never gives up. */
const STALL_LIMIT_MS = 120_000;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Turns a form body into a plain record with decoded names and values. The first value of a
 * repeated name wins, so a=1&a=2 gives a: '1'.
 */
function formRecord(raw: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(raw)) if (!Object.hasOwn(out, k)) out[k] = v;
  return out;
}

/**
 * Wires up one independent server with its own database, log, faults and sessions, and returns it
 * without listening. The catalogue is loaded and checked before the database is opened, since its
 * tables decide what the database holds.
 */
export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  if (!opts.catalogue) await loadCatalogueFiles();
  const cat = opts.catalogue ?? defaultCatalogue;
  cat.check();
  const db = await openDb(cat.tables.values());
  const log = new RequestLog();
  const faults = new Faults();
  const sessions = new Sessions();

  const server = Fastify({ logger: false });
  server.addHook('onClose', async () => db.close());

  // Every body is kept as its raw text (the log shows it as received); handlers parse it themselves.
  server.removeAllContentTypeParsers();
  server.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  await server.register(fastifyMultipart, { limits: { fileSize: 10 * 1024 * 1024, files: 5 } });
  await server.register(fastifyCookie);
  compressAnswers(server, CTX_PATH);

  // Sets the session cookie, or clears it when given null. Both use the same path, because a
  // browser removes a cookie only if the path matches the one it was set with.
  const sessionCookie = (reply: FastifyReply, s: Session | null) => {
    if (s) reply.setCookie(SESSION_COOKIE, s.id, { path: CTX_PATH, httpOnly: true, sameSite: 'lax' });
    else reply.clearCookie(SESSION_COOKIE, { path: CTX_PATH });
  };
  // A session created just to hold a kick-out right has no username, so it yields no user here and
  // counts as not logged in.
  const userOf = (s: Session | undefined): FixtureUser | undefined => (s?.username ? findUser(s.username) : undefined);

  // Names the test client that sessions, faults and log entries are kept under. Requests without
  // the header share the empty key.
  const clientKey = (req: FastifyRequest) => {
    const h = req.headers['x-standin-client'];
    return typeof h === 'string' ? h : '';
  };

  const fail = (msg: string, errorCode: string) => ({ success: false, errorCode, errorMessages: [msg], redirectUrl: null });

  const system = new Map<string, SystemRoute>([
    [
      '/j_spring_security_check',
      {
        methods: ['POST'],
        needsLogin: false,
        // Checks run from cheap to final: fields present, credentials right, account free within
        // this client. Only then is a new session made. Failures are sent with status 200 and are
        // told apart by errorCode.
        handle: async (ctx, current) => {
          // Credentials are read from the form body only, never from the address.
          const form = ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? (ctx.body as Record<string, unknown>) : {};
          const name = typeof form.j_username === 'string' ? form.j_username : '';
          const password = typeof form.j_password === 'string' ? form.j_password : '';
          if (!name || !password) return fail('用户名或密码不能为空！', 'EMPTY_CREDENTIALS');
          const u = findUser(name);
          if (!(await checkCredentials(u, password)) || !u) return fail('用户名或密码错误！', 'BAD_CREDENTIALS');
          // From here on the stored spelling is used, so a login typed as sa01 meets the same
          // sessions as SA01.
          const username = u.record.username;
          const client = clientKey(ctx.req);
          // The caller's own session is left out, so logging in again from the same session is not
          // a collision.
          if (sessions.others(client, username, current?.id).length) {
            // The password was right: this session may now push the other login out.
            const s = current ?? sessions.create(client);
            s.mayKickOut = username;
            sessionCookie(ctx.reply, s);
            return fail('该账号已在其他地方登录', 'SINGLE_USER');
          }
          // The previous session is dropped and a new one created, so a login changes the session
          // id and a kick-out right held by the old session ends with it.
          sessions.remove(current?.id);
          const clientType = typeof form.j_client_type === 'string' ? form.j_client_type : undefined;
          sessionCookie(ctx.reply, sessions.create(client, { username, clientType }));
          return { success: true, redirectUrl: null, RESET_PWD: false, NEED_MOD_PWD: false };
        },
      },
    ],
    [
      '/user/kickout',
      {
        methods: ['GET', 'POST'],
        needsLogin: false,
        handle: (ctx, current) => {
          const name = (ctx.query.get('username')?.[0] ?? '').trim().toUpperCase();
          // The right is bound to one account and to the session that gave the correct password.
          // The name is trimmed and upper-cased first, so tm01 matches a right for TM01.
          if (!name || !current || current.mayKickOut !== name) return { success: false, msg: '无权踢出该账号！' };
          for (const s of sessions.others(current.client, name, current.id)) sessions.remove(s.id);
          // The right is used up, so a second kick-out needs another login attempt with the right
          // password.
          current.mayKickOut = undefined;
          return { success: true, msg: '操作成功！', type: 'info' };
        },
      },
    ],
    [
      '/system/security/logout',
      {
        methods: ['GET', 'POST'],
        needsLogin: false,
        handle: (ctx, current) => {
          sessions.remove(current?.id);
          sessionCookie(ctx.reply, null);
          return { success: true, msg: '操作成功！', type: 'info' };
        },
      },
    ],
    [
      '/system/security/getSessionAttrsAndNoPermits2',
      {
        methods: ['GET'],
        needsLogin: true,
        handle: (ctx, current) => {
          const page = ctx.query.get('pageUrl')?.[0];
          if (!page) throw new Refusal('缺少参数pageUrl');
          // The cast holds because this route needs a login, and serve has already answered
          // requests without a user by the time the handler runs.
          const u = userOf(current) as FixtureUser;
          // The record and the list are copied so that work on the answer does not alter the
          // shared fixtures. A page without a deny list gives an empty one.
          return { success: true, sessionAttrs: { loginUser: { ...u.record } }, noPermits: [...(u.noPermits[page] ?? [])] };
        },
      },
    ],
    [
      '/dictionary/queryDictRows',
      {
        methods: ['GET', 'POST'],
        needsLogin: false,
        handle: (ctx) => {
          const answer: Record<string, unknown> = { success: true };
          for (const name of (ctx.query.get('params')?.[0] ?? '').split(',')) {
            // A dictionary named success is skipped, as its rows would overwrite the success flag
            // of the answer. Empty names, such as from a missing parameter, and unknown names are
            // left out too.
            const rows = name && name !== 'success' ? cat.dictionaries.get(name) : undefined;
            if (rows) answer[name] = rows.map((r) => ({ ...r }));
          }
          return answer;
        },
      },
    ],
  ]);
  // serve looks at the system routes first, so a catalogue entry with the same path could never be
  // reached. Start-up fails instead of hiding it.
  for (const p of system.keys()) if (cat.entities.has(p)) throw new Error(`${p} is served by the stand-in itself`);

  // Returns true when the fault has dealt with the reply, and false when serve should go on to the
  // normal answer, which is the case after a delay.
  async function applyFault(f: Fault, reply: FastifyReply): Promise<boolean> {
    switch (f.kind) {
      case 'delay':
        await sleep(f.ms ?? 0);
        return false;
      case 'http500':
        reply.code(500).send({ success: false, msg: '服务器内部错误' });
        return true;
      case 'fail':
        reply.send({ success: false, msg: '系统繁忙，请稍后再试！' });
        return true;
      case 'redirect':
        reply.send(REDIRECT_ANSWER);
        return true;
      case 'notJson':
        reply.type('text/plain; charset=utf-8').send('service temporarily unavailable');
        return true;
      case 'html':
        reply
          .type('text/html; charset=utf-8')
          .send('<!DOCTYPE html><html><head><title>错误</title></head><body><h1>服务暂时不可用</h1></body></html>');
        return true;
      case 'noList':
        // Success, but no list under the rows key.
        reply.send({ success: true, msg: '操作成功！', type: 'info', total: 0 });
        return true;
      case 'stall':
        // No answer at all: the connection stays open until the client gives up (or a long while passes).
        await new Promise<void>((done) => {
          const give = setTimeout(done, STALL_LIMIT_MS);
          // Once the client closes the connection the wait ends and the timer is cancelled, so it
          // does not linger for the rest of the two minutes.
          reply.raw.once('close', () => {
            clearTimeout(give);
            done();
          });
        });
        // Hijacking tells Fastify that it must not send a reply of its own, after which the raw
        // connection can be destroyed.
        reply.hijack();
        reply.raw.destroy();
        return true;
      case 'drop':
        reply.hijack();
        reply.raw.socket?.destroy();
        reply.raw.destroy();
        return true;
    }
  }

  // Handles the requests under the context path in a fixed order: log, fault, route, method,
  // login, body, handler. Logging comes first so that faulty, unknown and refused requests are
  // recorded as well.
  async function serve(req: FastifyRequest, reply: FastifyReply) {
    const url = req.raw.url ?? '';
    const q = url.indexOf('?');
    // For /brenuonline/tBox/one?contno=X this gives the path /tBox/one and the raw query contno=X.
    // The raw address is used so that the query can be logged without being decoded.
    const path = (q < 0 ? url : url.slice(0, q)).slice(CTX_PATH.length);
    const rawQuery = q < 0 ? '' : url.slice(q + 1);
    const rawBody = typeof req.body === 'string' ? req.body : '';
    const contentType = req.headers['content-type'];
    const client = clientKey(req);
    log.add({
      method: req.method,
      path,
      query: maskForm(rawQuery),
      body: req.isMultipart() ? '[multipart]' : maskBody(contentType, rawBody),
      client: client || null,
      at: Date.now(),
    });

    // Faults are taken before the path is looked up, so one can also be set for an address that
    // nothing serves. Taking it uses up one of its counts.
    const fault = faults.take(client, path);
    if (fault && (await applyFault(fault, reply))) return reply;

    const sys = system.get(path);
    const entity: Entity | undefined = sys ? undefined : cat.entities.get(path);
    if (!sys && !entity) return reply.code(404).send({ success: false, msg: '请求地址不存在' });
    const methods = sys?.methods ?? methodsOf(entity as Entity);
    if (!methods.includes(req.method)) return reply.code(405).send({ success: false, msg: '不支持的请求方法' });

    const session = sessions.get(req.cookies[SESSION_COOKIE]);
    const user: UserRecord | null = userOf(session)?.record ?? null;
    // A system route states its need for a login outright, while a catalogue entry needs one
    // unless it says false. The redirect goes out with status 200.
    if ((sys ? sys.needsLogin : entity?.needsLogin !== false) && !user) return reply.send(REDIRECT_ANSWER);

    try {
      let body: unknown;
      // JSON and form bodies are parsed by content type. For other types body stays undefined and
      // the handler has rawBody to work with.
      if (rawBody && /json/i.test(contentType ?? '')) {
        try {
          body = JSON.parse(rawBody);
        } catch {
          return reply.code(400).send({ success: false, msg: '请求内容不是有效的JSON' });
        }
      } else if (rawBody && /x-www-form-urlencoded/i.test(contentType ?? '')) body = formRecord(rawBody);
      const ctx: HandlerContext = {
        db,
        catalogue: cat,
        method: req.method,
        path,
        rawQuery,
        query: parseRawQuery(rawQuery),
        body,
        rawBody,
        user: user ? { ...user } : null,
        req,
        reply,
        table: (name) => {
          const t = cat.tables.get(name);
          if (!t) throw new Error(`no table ${name}`);
          return t;
        },
      };
      const answer = sys ? await sys.handle(ctx, session) : await answerEntity(entity as Entity, ctx);
      // A custom handler may have sent its own reply through ctx.reply, and sending a second one
      // must be avoided.
      if (!reply.sent) return reply.send(answer);
      return reply;
    } catch (e) {
      // A Refusal is an expected no: its message goes to the client with status 200. Other errors
      // become a 500 with a general text.
      if (e instanceof Refusal) return reply.send({ success: false, msg: e.message });
      // Only the path goes to the console: bodies may hold passwords.
      console.error(`stand-in: ${req.method} ${path} failed:`, e instanceof Error ? e.message : e);
      return reply.code(500).send({ success: false, msg: '服务器内部错误' });
    }
  }

  // More methods are accepted here than entries allow, so an unsupported one still reaches serve,
  // is logged and gets its 405 answer.
  server.route({ method: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'], url: CTX_PATH + '/*', handler: serve });
  // An address the request service glues to the context path without a slash ("…/brenuonlinetransportList").
  server.route({ method: ['GET', 'POST'], url: CTX_PATH + '*', handler: serve });

  server.get('/__standin/health', async () => ({ ok: true }));
  server.get('/__standin/requests', async (req) => {
    const client = (req.query as Record<string, string | undefined>).client;
    return log.list(client);
  });
  server.delete('/__standin/requests', async (req) => {
    const client = (req.query as Record<string, string | undefined>).client;
    log.clear(client);
    return { ok: true };
  });
  server.post('/__standin/faults', async (req, reply) => {
    let body: unknown;
    try {
      body = JSON.parse(typeof req.body === 'string' ? req.body : '');
    } catch {
      return reply.code(400).send({ ok: false, error: 'body must be JSON' });
    }
    // parseFault gives back either a text saying what is wrong or the client with its fault, so
    // the type of the result decides between 400 and storing it.
    const parsed = parseFault(body);
    if (typeof parsed === 'string') return reply.code(400).send({ ok: false, error: parsed });
    faults.add(parsed.client, parsed.fault);
    return { ok: true };
  });
  server.delete('/__standin/faults', async (req) => {
    // Without a client name this clears the faults under the empty key, which belong to requests
    // without the client header, and not those of all clients.
    faults.clear((req.query as Record<string, string | undefined>).client ?? '');
    return { ok: true };
  });

  const dist = opts.distDir ?? process.env.DIST_DIR ?? join(fileURLToPath(new URL('.', import.meta.url)), '..', 'dist');
  // A missing build folder is not an error: the protocol routes then run without the app, as they
  // do in the tests.
  if (existsSync(dist)) await serveBuild(server, dist);
  // Test-only widget harness pages, built apart from the app (see e2e/harness/).
  const harness = process.env.HARNESS_DIR;
  if (harness && existsSync(harness)) await serveBuild(server, harness, '/__harness/');
  return server;
}

/**
 * Saving is limited to POST and reading to GET. A custom entry may list its own methods and
 * otherwise accepts both.
 */
function methodsOf(e: Entity): string[] {
  if (e.kind === 'save') return ['POST'];
  if (e.kind === 'custom') return e.methods ?? ['GET', 'POST'];
  return ['GET'];
}

/**
 * Picks the handler by kind. Just the list kind has its query decoded into a search record here;
 * the others get the context and read what they need from it.
 */
function answerEntity(e: Entity, ctx: HandlerContext): unknown {
  switch (e.kind) {
    case 'list':
      return listAnswer(ctx, e, decodeQueryRecord(ctx.query));
    case 'params':
      return paramsAnswer(ctx, e);
    case 'save':
      return saveAnswer(ctx, e);
    case 'custom':
      return e.handle(ctx);
  }
}
