import { describe, expect, it } from 'vitest';
import { nextTask, startScreenInATaskOfItsOwn } from './start-up-tasks';

describe('start-up tasks', () => {
  it('lets the start screen be created in a later task the first time only', async () => {
    let passed = false;
    const first = startScreenInATaskOfItsOwn();
    expect(first).toBeInstanceOf(Promise);
    void (first as Promise<boolean>).then((value) => (passed = value));
    // Not in this task, nor in its microtasks: in a task of its own.
    await Promise.resolve();
    await Promise.resolve();
    expect(passed).toBe(false);
    await nextTask();
    expect(passed).toBe(true);
    // A later visit to the start screen waits for nothing.
    expect(startScreenInATaskOfItsOwn()).toBe(true);
  });
});
