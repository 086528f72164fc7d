import { useQuery } from '@tanstack/react-query';

import type { ObjectBox } from '@/database/object_box';
import type * as SubjectList from '@/infrastructure/talvo_api/responses/education_subject_list_response';
import { jsonCopies } from '@/data_layer/data_layer';
import { useDataLayer } from '@/data_layer/data_layer_context';
import {
  useCurrentSemester,
  useSemesterQuery,
} from '@/data_layer/resources/current_semester/current_semester';
import { loadSubjects, type SubjectListApi, type SubjectListData } from './subject_list_loader';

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

/**
 * The current semester's subject list as the subjects tab last had it (in memory, else its
 * kept copy), for what other screens put against it; never asked of the server. Read again at
 * each opening of the screen that uses it. Absent while read, and when none is kept.
 */
export function useKeptSubjects(store: SubjectStore): readonly SubjectList.Data[] | undefined {
  const layer = useDataLayer();
  const code = useCurrentSemester(store).data?.code;
  const kept = useQuery<readonly SubjectList.Data[] | null>({
    queryKey: ['keptSubjects', code],
    enabled: code !== undefined,
    gcTime: 0,
    queryFn: async () => {
      const shown = layer.queryClient.getQueryData<SubjectListData>(['subjects', code]);
      if (shown !== undefined) return shown.subjects;
      const owner = await layer.owner();
      const copy = await jsonCopies<SubjectListData>(store).read({
        owner,
        request: 'subjects',
        params: JSON.stringify([code]),
      });
      return copy?.data.subjects ?? null;
    },
  });
  return kept.data ?? undefined;
}
