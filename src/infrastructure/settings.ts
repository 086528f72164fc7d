import { DEFAULT_EXAM_TABLE_PATH, type ClientSettings } from './client_settings';

/**
 * Build-time settings. Expo inlines EXPO_PUBLIC_* variables when it bundles, so each
 * must be read by its full literal name; no other module reads the environment.
 */
export interface Settings extends ClientSettings {
  readonly supportChatUrl: string;
  readonly storePageUrl: string;
}

function orDefault(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const settings: Settings = {
  centralApiUrl: orDefault(
    process.env.EXPO_PUBLIC_CENTRAL_API_URL,
    'http://127.0.0.1:8787/rest/v1',
  ),
  examTablePath: orDefault(process.env.EXPO_PUBLIC_EXAM_TABLE_PATH, DEFAULT_EXAM_TABLE_PATH),
  supportChatUrl: orDefault(
    process.env.EXPO_PUBLIC_SUPPORT_CHAT_URL,
    'https://support.example.org/chat',
  ),
  storePageUrl: orDefault(
    process.env.EXPO_PUBLIC_STORE_PAGE_URL,
    'https://play.google.com/store/apps/details?id=uz.talvo.student',
  ),
};
