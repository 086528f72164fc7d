import type { ObjectBox } from '../../../database/object_box';
import { loadSubjects, type SubjectListApi, type SubjectListData } from './subject_list_loader';
import { jsonCopies } from '../../data_layer';
import { useSemesterQuery } from '../current_semester/current_semester';

export type SubjectStore = Pick<ObjectBox, 'getUser' | 'answers'>;

/**
 * The current semester's subjects with every subject's details and resources, all or
 * nothing: the kept ones at once, the server's at each opening.
 */
export function useSubjects(api: SubjectListApi, store: SubjectStore) {
  return useSemesterQuery<SubjectListData>(
    store,
    'subjects',
    (code) => ({
      fetch: () => loadSubjects(api, code),
      copies: jsonCopies(store),
      refresh: 'eachOpening',
      tellWhileHidden: true,
    }),
    'fail',
  );
}
