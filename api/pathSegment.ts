/**
 * Writes a value from outside (an id from the address bar) as exactly one path segment, so it
 * can never change which path a request goes to: "/", "?", "#" and "%" are percent-encoded.
 * "." and ".." cannot be written as a segment at all, since URL parsing resolves them (also in
 * their %2E forms) against the path, and "" would merge two slashes; those are refused.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new Error(`"${text}" is not a valid id`);
  }
  return encodeURIComponent(text);
}
