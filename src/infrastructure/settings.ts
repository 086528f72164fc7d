import { DEFAULT_EXAM_TABLE_PATH, type ClientSettings } from './client_settings';
import { HTTP_TIMEOUT_MS } from './http';
import {
  DEFAULT_CENTRAL_API_URL,
  DEFAULT_STORE_PAGE_URL,
  DEFAULT_SUPPORT_CHAT_URL,
} from './setting_defaults';

/**
 * Build-time settings. Expo inlines EXPO_PUBLIC_* variables when it bundles, so each
 * must be read by its full literal name; no other module reads the environment.
 */
interface Settings extends ClientSettings {
  readonly supportChatUrl: string;
  readonly storePageUrl: string;
  /** How long one exchange with a server may take. */
  readonly httpTimeoutMs: number;
}

function orDefault(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

// Timers fire at once past this many milliseconds.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/** A time in whole milliseconds, above zero and within a timer's reach; else the fallback. */
export function millisecondsOr(value: string | undefined, fallback: number): number {
  if (value === undefined || !/^[0-9]+$/.test(value)) return fallback;
  const ms = Number(value);
  return ms > 0 && ms <= LONGEST_TIMER_MS ? ms : fallback;
}

export const settings: Settings = {
  centralApiUrl: orDefault(process.env.EXPO_PUBLIC_CENTRAL_API_URL, DEFAULT_CENTRAL_API_URL),
  examTablePath: orDefault(process.env.EXPO_PUBLIC_EXAM_TABLE_PATH, DEFAULT_EXAM_TABLE_PATH),
  supportChatUrl: orDefault(process.env.EXPO_PUBLIC_SUPPORT_CHAT_URL, DEFAULT_SUPPORT_CHAT_URL),
  storePageUrl: orDefault(process.env.EXPO_PUBLIC_STORE_PAGE_URL, DEFAULT_STORE_PAGE_URL),
  httpTimeoutMs: millisecondsOr(process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS, HTTP_TIMEOUT_MS),
};
