// Log lines are JSON (pino) and carry no secret: requests are reduced to method, path and status,
// and error texts lose anything shaped like an e-mail address or a token.
const EMAIL = /[^\s@"'<>()[\]{},;:=/\\]+@[^\s@"'<>()[\]{},;:=/\\]+/g;
const JWT = /\beyJ[\w-]*\.[\w-]+\.[\w-]*/g;
const BEARER = /\b(Bearer|Basic)\s+[^\s"']+/gi;
const URL_PASSWORD = /(\w+:\/\/[^:/\s@]*:)[^@\s/]+@/g;

// Every pattern above needs one of these; most paths hold none and skip the four replacements.
const MAYBE_SECRET = /[@:]|eyj|bearer|basic/i;

export function scrub(text: string): string {
  if (!MAYBE_SECRET.test(text)) return text;
  return text
    .replace(URL_PASSWORD, '$1[hidden]@')
    .replace(BEARER, '$1 [token]')
    .replace(JWT, '[token]')
    .replace(EMAIL, '[email]');
}

export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return scrub(q === -1 ? url : url.slice(0, q));
}

interface LoggedError {
  name?: string;
  message?: string;
  stack?: string;
  code?: unknown;
}

/** An error as logged: its kind, code and scrubbed text, never driver details such as row values. */
export function errorForLog(error: LoggedError) {
  return {
    type: error.name ?? 'Error',
    code: typeof error.code === 'string' ? error.code : undefined,
    message: scrub(String(error.message ?? '')),
    stack: scrub(String(error.stack ?? '')),
  };
}
