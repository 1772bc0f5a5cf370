import { Answer, envelope } from './http-answer';
import { routes } from './handlers';
import { FormPart } from './multipart';
import { failure, refuse, unauthorized } from './envelope';
import { Call, decodeSegments, matchRoute } from './router';
import { FakeState } from './state';
import { Switch, Switchboard } from './switches';

/** One `/api/` request; `rawPath` is relative to `/api/`, still encoded, without the query. */
export interface ApiRequest {
  method: string;
  rawPath: string;
  /** The query parameters, decoded. */
  query: URLSearchParams;
  headers: Readonly<Record<string, string>>;
  body: string;
  form: FormPart[] | null;
}

function switchedAnswer(rule: Switch, ownAnswer: () => Answer): Answer {
  switch (rule.mode) {
    case 'delay':
      return { kind: 'delayed', ms: rule.ms ?? 2000, answer: ownAnswer() };
    case 'refuse':
      return envelope(refuse(rule.description ?? 'Operación rechazada'));
    case 'status':
      return envelope(failure(rule.status ?? 500, rule.description ?? 'Error del servicio'));
    case 'hang':
      return { kind: 'hang' };
    case 'malformed':
      return { kind: 'text', status: 200, text: rule.body ?? '<html>Esto no es JSON</html>' };
  }
}

/** Switches first, then the call's own answer. */
export function answerApi(request: ApiRequest, state: FakeState, switches: Switchboard): Answer {
  const segments = decodeSegments(request.rawPath);
  const rule = switches.take(request.method, request.rawPath, segments?.join('/') ?? request.rawPath);
  if (rule) return switchedAnswer(rule, () => ownAnswer(request, segments, state));
  return ownAnswer(request, segments, state);
}

/** The answer of the preflight or the route, with its account check. */
function ownAnswer(request: ApiRequest, segments: string[] | null, state: FakeState): Answer {
  if (request.method === 'OPTIONS') return { kind: 'empty' };
  if (!segments) return envelope(failure(400, 'Ruta no válida'));

  const match = matchRoute(routes, request.method, segments);
  if (!match) return envelope(failure(404, 'Llamada desconocida'));
  // The header value is the token itself, without "Bearer".
  const user = state.accounts.userByToken(request.headers['authorization'] ?? '') ?? null;
  const { query, headers, body, form } = request;
  const call: Call = { params: match.params, query, headers, body, form, state, user };
  const { route } = match;
  if (route.account === 'required') return envelope(user ? route.handle({ ...call, user }) : unauthorized());
  return envelope(route.handle(call));
}
