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
});
