import type { FoundChange } from '@/data_layer/changes/found_changes';
import type { AppLocalizations } from '@/infrastructure/l10n/app_localizations';
import type { ChangeNotice } from '@/infrastructure/platform/change_alert_host_interface';
import { changeLabel, changeLine } from './change_lines';

export type { ChangeNotice };

/** Up to this many changes found at once are told one by one; more are told as one. */
const TOLD_ONE_BY_ONE = 3;

/** The notifications for changes found at once: each with its label and line, or one for many. */
export function changeNotices(
  found: readonly FoundChange[],
  l10n: AppLocalizations,
): ChangeNotice[] {
  if (found.length > TOLD_ONE_BY_ONE) return [{ title: l10n.changesMany(found.length), body: '' }];
  return found.map((change) => ({
    title: changeLabel(l10n, change.kind),
    body: changeLine(change),
  }));
}
