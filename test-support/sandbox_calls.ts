import { DEMO_PASSWORD } from '../sandbox/seed';
import { FIXED_HEADER_FIELDS } from './client_headers';

/** A sandbox answer: its status and its parsed envelope. */
export interface SandboxAnswer {
  status: number;
  body: { success: boolean; data?: any; error?: string };
}

/** The bearer token of a seeded student of the university at `base`, signed in as the app does. */
export async function signInToken(base: string, login: string): Promise<string> {
  const res = await fetch(`${base}/auth/login?l=uz-UZ`, {
    method: 'POST',
    headers: { ...FIXED_HEADER_FIELDS, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ login, password: DEMO_PASSWORD }).toString(),
  });
  return ((await res.json()) as { data: { token: string } }).data.token;
}
