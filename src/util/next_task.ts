/**
 * Resolves in a task of its own, so that the browser can draw and answer input between two
 * parts of a long piece of work. A message, not a timer: nested timers are held back to 4 ms
 * apiece, and test clocks stop them.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
