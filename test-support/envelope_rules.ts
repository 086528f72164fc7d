import {
  accountUpdateRule,
  lenientListRule,
  resetRule,
  strictListRule,
  strictObjectRule,
  universityListRule,
} from '@/infrastructure/talvo_api/envelope';
import type { JsonObject, RecordReader } from '@/infrastructure/talvo_api/responses/json_reading';

/**
 * Every envelope rule, and the strict ones' "something went wrong" variants, each reading its
 * records with `read`; the university list reads its own, which carry an address.
 */
export function envelopeRules<T, U extends { readonly apiUrl?: string | null }>(
  read: RecordReader<T>,
  readUniversity: RecordReader<U>,
) {
  return {
    strictList: (e: JsonObject) => strictListRule(e, read),
    strictListVariant: (e: JsonObject) => strictListRule(e, read, 'somethingWentWrong'),
    strictObject: (e: JsonObject) => strictObjectRule(e, read),
    strictObjectVariant: (e: JsonObject) => strictObjectRule(e, read, 'somethingWentWrong'),
    accountUpdate: (e: JsonObject) => accountUpdateRule(e, read),
    universityList: (e: JsonObject) => universityListRule(e, readUniversity),
    reset: (e: JsonObject) => resetRule(e, read),
    lenientList: (e: JsonObject) => lenientListRule(e, read),
  };
}
