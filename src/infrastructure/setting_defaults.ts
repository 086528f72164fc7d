/**
 * What a sandbox build falls back to: the sandbox on this machine and example addresses. Any
 * other build must set its own; app.config.ts refuses it otherwise.
 */
export const DEFAULT_CENTRAL_API_URL = 'http://127.0.0.1:8787/rest/v1';
export const DEFAULT_SUPPORT_CHAT_URL = 'https://support.example.org/chat';
export const DEFAULT_STORE_PAGE_URL =
  'https://play.google.com/store/apps/details?id=uz.talvo.student';
