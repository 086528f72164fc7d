import type { ObjectBox } from '@/database/object_box';
import { makeSemester, makeUser } from './entity_factories';
import { openTestObjectBox } from './test_object_box';

/** A store with a signed-in student and one semester, the current one unless `current` is false. */
export async function storeWithSemester(current = true): Promise<ObjectBox> {
  const box = openTestObjectBox();
  await box.setSemesters([makeSemester(3, 1, current)]);
  const user = makeUser('token');
  user.currentSemester.target = current ? (await box.getSemesters())[0] : undefined;
  await box.setUser(user);
  return box;
}
