import type { NextTaskService } from './types';

export const nextTask = {
  soon(task) {
    const timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  },
} satisfies NextTaskService;
