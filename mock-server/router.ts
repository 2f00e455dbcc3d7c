import type { IncomingHttpHeaders } from 'node:http';
import type { AuthService, RouteAuth } from './auth';
import type { ServerState, UserAccount } from './state';

export type { RouteAuth } from './auth';

/** What a handler (or a scripted reply) sends back. */
export interface Reply {
  /** HTTP status, 200 when missing. */
  status?: number;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as is, in place of `body`. */
  rawBody?: string | Buffer;
  /** Defaults: JSON for `body`, plain text for `rawBody`. */
  contentType?: string;
  /** Extra response headers. */
  headers?: Record<string, string>;
}

export interface RequestContext {
  method: string;
  /** The path as sent, letter case included, without the query. */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The parsed JSON of a JSON request; otherwise the raw bytes (multipart uploads), or undefined when empty. */
  body: unknown;
  rawBody: Buffer;
  /** The signed-in caller; null for an anonymous call. */
  user: UserAccount | null;
  /** `user.id`, or 0 for a guest. */
  userId: number;
  state: ServerState;
  auth: AuthService;
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

export type HttpMethod = 'GET' | 'POST';

export interface Route {
  method: HttpMethod;
  path: string;
  auth: RouteAuth;
  handler: Handler;
}

/** A control request of an area (`/__control/...`), served only where the control interface is on. */
export interface ControlContext {
  method: string;
  query: URLSearchParams;
  /** The parsed JSON body, or undefined when empty. */
  body: unknown;
  state: ServerState;
}

export type ControlHandler = (ctx: ControlContext) => Reply;

/** A page the server draws itself outside /api/ (a report page): GET only, the caller named by its query. */
export interface PageContext {
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  state: ServerState;
}

export type PageHandler = (ctx: PageContext) => Reply;

export type ControlMethod = HttpMethod | 'DELETE';

/** Exact-path routes: "/api/apiuser/loginv2" and "/api/ApiUser/LoginV2" are two different paths. */
export class Router {
  private readonly routes = new Map<string, Map<HttpMethod, Route>>();
  private readonly controlRoutes = new Map<string, ControlHandler>();
  private readonly pages = new Map<string, PageHandler>();

  add(route: Route): void {
    const byMethod = this.routes.get(route.path) ?? new Map<HttpMethod, Route>();
    if (byMethod.has(route.method)) throw new Error(`route registered twice: ${route.method} ${route.path}`);
    byMethod.set(route.method, route);
    this.routes.set(route.path, byMethod);
  }

  get(path: string, auth: RouteAuth, handler: Handler): void {
    this.add({ method: 'GET', path, auth, handler });
  }

  post(path: string, auth: RouteAuth, handler: Handler): void {
    this.add({ method: 'POST', path, auth, handler });
  }

  /** Adds `METHOD /__control/<name>` to the control interface. */
  control(method: ControlMethod, path: string, handler: ControlHandler): void {
    if (!path.startsWith('/__control/')) throw new Error(`control path outside /__control/: ${path}`);
    const key = `${method} ${path}`;
    if (this.controlRoutes.has(key)) throw new Error(`control route registered twice: ${key}`);
    this.controlRoutes.set(key, handler);
  }

  /** Adds `GET <path>`, a page outside /api/ (exact path, as the API's). */
  page(path: string, handler: PageHandler): void {
    if (path.startsWith('/api/') || path.startsWith('/files/') || path.startsWith('/__control/'))
      throw new Error(`page path inside a reserved area: ${path}`);
    if (this.pages.has(path)) throw new Error(`page registered twice: ${path}`);
    this.pages.set(path, handler);
  }

  matchPage(path: string): PageHandler | undefined {
    return this.pages.get(path);
  }

  /** Every registered route, in registration order. */
  list(): Route[] {
    return [...this.routes.values()].flatMap((byMethod) => [...byMethod.values()]);
  }

  matchControl(method: string, path: string): ControlHandler | undefined {
    return this.controlRoutes.get(`${method} ${path}`);
  }

  /** The route, 'method' when the path exists under another method only, or undefined. */
  match(method: string, path: string): Route | 'method' | undefined {
    const byMethod = this.routes.get(path);
    if (!byMethod) return undefined;
    return byMethod.get(method as HttpMethod) ?? 'method';
  }
}

/** A module of routes for one area of the API. */
export interface RouteModule {
  register(router: Router): void;
}
