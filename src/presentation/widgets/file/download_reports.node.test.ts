/*
 * Sends reports through downloadCallback to three listeners, of which one throws and one
 * unsubscribes itself and its neighbour in the middle of a report.
 */
import { downloadCallback, listenToDownloads } from './download_reports';

describe('downloadCallback', () => {
  it('hands each report to every listener, past one that throws or leaves mid-report', () => {
    const heard: string[] = [];
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const stops: (() => void)[] = [];
    stops.push(
      listenToDownloads(() => {
        throw new Error('row failed');
      }),
      // Leaves while handling, taking its neighbour with it: both still hear this report.
      listenToDownloads((taskId) => {
        heard.push(`leaving ${taskId}`);
        stops[1]!();
        stops[2]!();
      }),
      listenToDownloads((taskId, status, progress) =>
        heard.push(`${taskId} ${status} ${progress}`),
      ),
    );

    downloadCallback('t1', 2, 40);
    downloadCallback('t2', 3, 100);
    expect(heard).toEqual(['leaving t1', 't1 2 40']);
    // The throwing listener is still subscribed for t1 and t2, so each report logs one error; once
    // stops[0] has run, t3 adds none.
    expect(errors).toHaveBeenCalledTimes(2);

    stops[0]!();
    downloadCallback('t3', 3, 100);
    expect(errors).toHaveBeenCalledTimes(2);
    errors.mockRestore();
  });
});
