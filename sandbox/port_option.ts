/**
 * Takes the port from the arguments, then the environment, then the default, and throws on
 * unusable text.
 */
const DEFAULT_PORT = 8787;

/** The listening port from `--port N` / `--port=N`, else SANDBOX_PORT, else 8787. */
export function portOption(args: readonly string[], envPort: string | undefined): number {
  let text: string | undefined;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!;
    if (arg === '--port') {
      text = args[++i];
      if (text === undefined) throw new Error('--port needs a number');
    } else if (arg.startsWith('--port=')) text = arg.slice('--port='.length);
    else throw new Error(`unknown argument: ${arg}`);
  }
  // An empty variable counts as unset, but an empty `--port=` stays '' and is refused below.
  text ??= envPort === '' ? undefined : envPort;
  if (text === undefined) return DEFAULT_PORT;
  const port = Number(text);
  // Number() alone would accept "1e3".
  if (!/^[0-9]+$/.test(text) || port > 65535) throw new Error(`not a port number: ${text}`);
  return port;
}
