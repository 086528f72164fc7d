import { useQuery } from '@tanstack/react-query';

import { ownerOf, type AnswerKey } from '@/database/stored_answers';
import { toBase64 } from '@/infrastructure/base64';
import type { HttpSend } from '@/infrastructure/http';
import type { TalvoApi } from '@/infrastructure/talvo_api/talvo_api';
import { documentFileHeaders } from '@/infrastructure/talvo_api/document_file_headers';
import type { RecordStore } from '@/data_layer/resources/record_store';

/** What the photo needs of the client: the token, for the API's own origin only. */
export type PhotoApi = Pick<TalvoApi, 'baseUrl' | 'getHeaderCredentials' | 'httpClient'>;

/** The signed-in student's photo as kept in the store. */
export interface KeptPhoto {
  readonly address: string;
  readonly type: string;
  readonly base64: string;
}

/** Raster images only: the photo is drawn, never run. */
const PHOTO_TYPES = /^image\/(png|jpeg|webp|gif)$/;
/** Far above any ID photo; a larger answer is not one. */
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

/** Query key of the shown photo; the account's refreshers invalidate it. */
export const PHOTO_KEY = ['studentPhoto'];

export const keyOf = (user: Parameters<typeof ownerOf>[0]): AnswerKey => ({
  owner: ownerOf(user),
  request: 'studentPhoto',
  params: '[]',
});

/**
 * The photo at `address`, past the platform's HTTP cache (its address holds the student's ID
 * number, and a cached copy would outlive the sign-out); the token goes with it only on the
 * university API's own origin. Undefined for any answer that is not a photo.
 */
export async function fetchPhoto(
  address: string,
  api: PhotoApi,
  send: HttpSend = (request) => api.httpClient.sendPlain(request),
): Promise<KeptPhoto | undefined> {
  const headers = documentFileHeaders(address, api.baseUrl, await api.getHeaderCredentials());
  const answer = await send({
    method: 'GET',
    url: address,
    headers: Object.entries(headers),
    cache: 'no-store',
  });
  const type = (answer.headers.get('content-type') ?? '').split(';')[0]!.trim().toLowerCase();
  const size = answer.bytes.length;
  if (answer.status !== 200 || !PHOTO_TYPES.test(type) || size === 0 || size > MAX_PHOTO_BYTES) {
    return undefined;
  }
  return { address, type, base64: toBase64(answer.bytes) };
}

/**
 * Brings the kept photo in line with the account's `address`: fetched and kept under the
 * stored student, or dropped when the account has none. A failed fetch keeps the photo
 * there is, so the ID card still shows one offline. Kept only while that student is stored,
 * so a photo arriving after sign-out is not.
 */
export async function refreshStudentPhoto(
  address: string | undefined,
  api: PhotoApi,
  store: RecordStore,
  send?: HttpSend,
): Promise<void> {
  const user = await store.getUser().catch(() => undefined);
  if (!user) return;
  const photo = address ? await fetchPhoto(address, api, send).catch(() => undefined) : null;
  if (photo === undefined) return;
  await store.answers.write(keyOf(user), '', {
    data: JSON.stringify(photo),
    answeredAt: Date.now(),
  });
}

/** The kept photo as an address an image can show from memory, absent when none is kept. */
export async function keptPhotoUri(store: RecordStore): Promise<string | undefined> {
  // Nobody stored (signed out): no photo.
  const user = await store.getUser().catch(() => undefined);
  const kept = user && (await store.answers.read(keyOf(user)));
  const photo = kept && (JSON.parse(kept.data) as KeptPhoto | null);
  if (!photo || !PHOTO_TYPES.test(photo.type)) return undefined;
  return `data:${photo.type};base64,${photo.base64}`;
}

/** The photo shown: the kept copy only, never the address, so no cache holds it. */
export function useKeptPhoto(store: RecordStore): string | undefined {
  const query = useQuery({
    queryKey: PHOTO_KEY,
    // Read from the store at once, and again whenever a refresh of the account kept one.
    enabled: true,
    queryFn: async () => (await keptPhotoUri(store).catch(() => undefined)) ?? null,
  });
  return query.data ?? undefined;
}
