import type { AppLocalizations } from '../../../infrastructure/l10n/app_localizations';
import type { TalvoApi } from '../../../infrastructure/talvo_api/talvo_api';
import { DocumentListScreen } from '../student_record_lists/document_list_screen';
import { referencesList } from '../student_record_lists/document_lists';

/**
 * The student's references. Their card labels keep the catalogue the route made the screen
 * with, whatever the language is when they are drawn.
 */
export function StudentReferenceScreenWidget({
  api,
  localizations,
}: {
  api: TalvoApi;
  localizations: AppLocalizations;
}) {
  return <DocumentListScreen api={api} list={referencesList} labels={localizations} />;
}
