import { authPrefix } from './client';

export type ServerResponse = { json: <T = unknown>() => Promise<T> };

type PostOptions = { json?: unknown };
type GetOptions = { token?: string };

function address(path: string): string {
  return `${authPrefix()}${path}/`;
}

function decoded(response: Response): ServerResponse {
  return { json: <T>() => response.json() as Promise<T> };
}

/** Plain fetch client on the auth prefix: no retries, and failures are logged before they fail. */
export const serverApi = {
  async post(path: string, options: PostOptions = {}): Promise<ServerResponse> {
    const response = await fetch(address(path), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(options.json),
    });
    if (!response.ok) {
      console.error(response);
      throw new Error(`HTTP error! Status: ${response.status}`);
    }
    return decoded(response);
  },

  async get(path: string, options: GetOptions = {}): Promise<ServerResponse> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    const response = await fetch(address(path), { method: 'GET', headers });
    if (!response.ok) {
      // A body that is not JSON fails here, and that decoding error is what the caller gets.
      const body: unknown = await response.json();
      console.error(body);
      throw new Error(`HTTP error! Status: ${response.status}`);
    }
    return decoded(response);
  },
};
