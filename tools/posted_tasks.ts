/**
 * Resolves in the page once the tasks it has posted so far have run (a posted message goes after
 * them). Handed to a page's `evaluate` as it stands: it closes over nothing.
 */
export function postedTasksRun(): Promise<void> {
  return new Promise<void>((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      done();
    };
    channel.port2.postMessage(null);
  });
}
