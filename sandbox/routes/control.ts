/*
 * Lets a test steer the running sandbox over HTTP. controlReply resolves the method and path on
 * one router, whose handlers check the JSON body and then read or change the SandboxControls
 * passed in with the call. The REST side consults the same kind of object on its requests, so a
 * switch set here shapes later answers. Handlers keep no state of their own.
 */
import type { SandboxControls } from '../controls';
import { isValidDelay, parseFault } from '../faults';
import { jsonReply, ok, type Reply } from '../reply';
import { jsonObject } from '../request_body';
import { Router } from '../router';
import { isSeedChangeKind, SEED_CHANGE_KINDS } from '../seed_changes';

interface ControlContext {
  body: Buffer;
  controls: SandboxControls;
}

const bad = (error: string): Reply => jsonReply(400, { success: false, error });

/** /__sandbox/...: fault switches, the cut, session ends, seed changes, latency, counts, file-host requests and reset for browser tests. */
const controlRouter = new Router<ControlContext>()
  .post('/faults', ({ body, controls }) => {
    // A body that is not a JSON object gives undefined, which the optional chaining carries into
    // the checks below, so it ends in the same 400 as a missing field.
    const request = jsonObject(body);
    const path = request?.path;
    const fault = parseFault(request?.fault);
    // The path is matched against what faultFor is asked for, such as a REST endpoint without its
    // base or "/files", hence the leading slash.
    if (typeof path !== 'string' || !path.startsWith('/') || fault === undefined) {
      return bad('expected {"path": "/endpoint", "fault": {"kind": ...}}');
    }
    controls.setFault(path, fault);
    return ok(null);
  })
  .delete('/faults', ({ controls }) => {
    controls.clearFaults();
    return ok(null);
  })
  .post('/latency', ({ body, controls }) => {
    const ms = jsonObject(body)?.ms;
    // This check also narrows ms from unknown to the number that setLatency takes.
    if (!isValidDelay(ms)) return bad('expected {"ms": number >= 0}');
    controls.setLatency(ms);
    return ok(null);
  })
  .post('/cut', ({ controls }) => {
    controls.cut = true;
    return ok(null);
  })
  .delete('/cut', ({ controls }) => {
    controls.cut = false;
    return ok(null);
  })
  .post('/end-session', ({ body, controls }) => {
    const login = jsonObject(body)?.login;
    if (typeof login !== 'string' || login === '') return bad('expected {"login": "..."}');
    // An unknown login is not refused here; the caller learns the outcome from "ended".
    return ok({ ended: controls.endSession(login) });
  })
  .post('/change', ({ body, controls }) => {
    const request = jsonObject(body);
    const login = request?.login;
    const kind = request?.kind;
    // Shape is checked before existence: a bad kind gives 400 even for an unknown login, while an
    // empty login passes on to changeSeed.
    if (typeof login !== 'string' || !isSeedChangeKind(kind)) {
      return bad(
        `expected {"login": "...", "kind": ${SEED_CHANGE_KINDS.map((k) => `"${k}"`).join('|')}}`,
      );
    }
    if (!controls.changeSeed(login, kind))
      return jsonReply(404, { success: false, error: 'Unknown login' });
    return ok(null);
  })
  .delete('/change', ({ controls }) => {
    controls.clearSeedChanges();
    return ok(null);
  })
  .get('/counts', ({ controls }) => ok(controls.requestCounts()))
  .get('/external-files', ({ controls }) =>
    ok({ origin: controls.externalOrigin, requests: controls.externalFileRequests() }),
  )
  .delete('/external-files', ({ controls }) => {
    controls.clearExternalFileRequests();
    return ok(null);
  })
  .post('/reset', ({ controls }) => {
    controls.reset();
    return ok(null);
  });

/** The answer to a control call; `path` is what follows "/__sandbox". */
export async function controlReply(
  method: string,
  path: string,
  body: Buffer,
  controls: SandboxControls,
): Promise<Reply> {
  const resolution = controlRouter.resolve(method, path);
  // A known path with the wrong method gives 405 and an unknown path 404, both with the same error
  // text.
  return resolution.kind === 'found'
    ? resolution.handler({ body, controls })
    : jsonReply(resolution.kind === 'not-found' ? 404 : 405, {
        success: false,
        error: 'Unknown control',
      });
}
