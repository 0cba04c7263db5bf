import type { NextTaskService } from './types';

// While a document loads, the browser runs its loading work (responses, frames being
// committed) ahead of timers, so a zero-delay timer set after the first frame waits for
// all of it. A message to a port of one's own is a task of the ordinary kind and is not
// held back.
export const nextTask = {
  soon(task) {
    const channel = new MessageChannel();
    let pending = true;
    channel.port1.onmessage = () => {
      channel.port1.close();
      if (!pending) return;
      pending = false;
      task();
    };
    channel.port2.postMessage(null);
    return () => {
      pending = false;
      channel.port1.close();
    };
  },
} satisfies NextTaskService;
