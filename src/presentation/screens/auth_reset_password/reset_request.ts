import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import { processingAlertText } from '@/infrastructure/talvo_api/exception_formatter/exception_formatter';
import { useAlert } from '@/presentation/widgets/alert/alert';
import { useScreenLoader } from '@/presentation/widgets/screen_loader/screen_loader';

/**
 * A reset step's request under the screen loader: its answer, or undefined once any failure
 * has been told: no answer or an unreadable one as such, anything else as the processing
 * error (the server's own refusals come in answers).
 */
export function useResetRequest(): <T>(request: () => Promise<T>) => Promise<T | undefined> {
  const l10n = useAppLocalizations();
  const alert = useAlert();
  const loader = useScreenLoader();
  return async (request) => {
    try {
      return await loader.during(request);
    } catch (failure) {
      alert.show(processingAlertText(l10n, failure), l10n.errorTitle);
      return undefined;
    }
  };
}
