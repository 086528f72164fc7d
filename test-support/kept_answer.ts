import { DataLayer } from '../src/data_layer/data_layer';
import type { ObjectBox } from '../src/database/object_box';
import type { KeptAnswer } from '../src/database/stored_answers';

/** The answer the data layer keeps for the store's student, if any. */
export async function keptAnswer(
  box: Pick<ObjectBox, 'getUser' | 'answers'>,
  request: string,
  params: readonly (string | number)[],
): Promise<KeptAnswer | undefined> {
  const layer = new DataLayer(box, () => () => {});
  try {
    const owner = await layer.owner();
    return await box.answers.read({ owner, request, params: JSON.stringify(params) });
  } finally {
    layer.dispose();
  }
}
