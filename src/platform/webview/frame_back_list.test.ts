import { FrameBackList, pendingDoc } from './frame_back_list';

const step = (url: string, doc = 1) => ({ url, state: null, doc });

describe('FrameBackList', () => {
  it('walks its steps back and forth, and a new step drops those ahead', () => {
    const list = new FrameBackList();
    expect(list.canGo(-1)).toBe(false);
    list.replace({ url: 'a', doc: 1 });
    list.push(step('b'));
    list.push(step('c', pendingDoc));
    expect(list.length).toBe(3);
    expect(list.go(-2)?.url).toBe('a');
    expect(list.go(-1)).toBeUndefined();
    expect(list.go(1)?.url).toBe('b');
    list.push(step('d'));
    expect(list.length).toBe(3);
    expect(list.canGo(1)).toBe(false);
    expect(list.go(-1)?.url).toBe('b');
  });

  it('a replacement changes only the current step', () => {
    const list = new FrameBackList();
    list.push(step('a'));
    list.push(step('b', pendingDoc));
    list.replace({ url: 'b2', doc: 7 });
    expect(list.current()).toEqual({ url: 'b2', state: null, doc: 7 });
    expect(list.go(-1)).toEqual(step('a'));
    expect(list.go(0)).toBeUndefined();
  });

  it.each([
    ['the same address: one step', ['a', 'b', 'b'], ['a', 'b']],
    ['another address: both stay', ['a', 'b', 'c'], ['a', 'b', 'c']],
    ['the first step: nothing before it', ['a'], ['a']],
  ])('a step merged with the one before it, at %s', (_, urls, left) => {
    const list = new FrameBackList();
    urls.forEach((url, i) => list.push(step(url, i + 1)));
    list.mergeWithPrevious();
    // The newer step stays, with its document.
    expect(list.current()).toEqual(step(urls[urls.length - 1]!, urls.length));
    const walked = [list.current()!.url];
    while (list.canGo(-1)) walked.unshift(list.go(-1)!.url);
    expect(walked).toEqual(left);
  });
});
