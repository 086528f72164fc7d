import type { IncomingMessage, ServerResponse } from 'node:http';
import { requestUrl, writeFile, writePreflight, type ServerEnv } from './plumbing';
import { externalFileReply } from './routes/files';

/** The file host: record every request, then serve the file if it keeps one there. */
export async function handleFileHostRequest(
  env: ServerEnv,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const { controls } = env;
  const url = requestUrl(req, res, controls.externalOrigin);
  if (url === undefined) return;
  controls.recordExternalRequest(req.method ?? 'GET', url.pathname + url.search, req.rawHeaders);
  if (req.method === 'OPTIONS') {
    writePreflight(res, 'GET');
    return;
  }
  await writeFile(env, res, externalFileReply(url.pathname));
}
