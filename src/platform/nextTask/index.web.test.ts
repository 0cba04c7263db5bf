import { nextTask } from './index.web';

describe('the web next task', () => {
  it('runs the task once, after the current one', async () => {
    const order: string[] = [];
    nextTask.soon(() => order.push('task'));
    order.push('current');
    await new Promise<void>((resolve) => nextTask.soon(resolve));
    expect(order).toEqual(['current', 'task']);
  });

  it('runs nothing once cancelled', async () => {
    const run = jest.fn();
    nextTask.soon(run)();
    await new Promise<void>((resolve) => nextTask.soon(resolve));
    expect(run).not.toHaveBeenCalled();
  });
});
