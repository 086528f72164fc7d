/**
 * Resolves on a later turn of the event loop, once the platform has handled what the current
 * turn started (requests handed to the network, input, a frame). Not a timer: browsers clamp
 * nested timers to 4 ms.
 */
export function nextTurn(): Promise<void> {
  if (typeof setImmediate === 'function') {
    return new Promise((resolve) => setImmediate(resolve));
  }
  // Browsers have no setImmediate; a message is handled on the next task.
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
