import type { ObjectBox } from '@/database/object_box';

/** What a record resource needs of the store: who is signed in, and where copies are kept. */
export type RecordStore = Pick<ObjectBox, 'getUser' | 'answers'>;
