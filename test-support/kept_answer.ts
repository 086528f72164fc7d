import { DataLayer } from '@/data_layer/data_layer';
import type { ObjectBox } from '@/database/object_box';
import type { KeptAnswer } from '@/database/stored_answers';

/** Whom the data layer keeps the store's student's answers under. */
export async function studentOwner(box: Pick<ObjectBox, 'getUser'>): Promise<string> {
  const layer = new DataLayer(box);
  try {
    return await layer.owner();
  } finally {
    layer.dispose();
  }
}

/** The answer the data layer keeps for the store's student, if any. */
export async function keptAnswer(
  box: Pick<ObjectBox, 'getUser' | 'answers'>,
  request: string,
  params: readonly (string | number)[],
): Promise<KeptAnswer | undefined> {
  const owner = await studentOwner(box);
  return box.answers.read({ owner, request, params: JSON.stringify(params) });
}
