// Runs work in a task of its own, after the current one and the promises it settles: sooner than
// a timer (no clamping), and after anything the current task still sends.

export function nextTask(run: () => void): void {
  if (typeof MessageChannel === 'function') {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      run();
    };
    channel.port2.postMessage(null);
  } else {
    setTimeout(run, 0);
  }
}
