import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetOverlay, showDialog, toastDuration } from '../lib/overlay';
import { backHandler } from '../platform/backHandler';
import { fakeBackHandler } from '../platform/backHandler/fake';
import { veskToast } from '../lib/utils';
import { VeskDialogHost } from './dialog';
import { VeskToastHost } from './toast';

afterEach(async () => {
  await act(() => resetOverlay());
});

describe('dialog host', () => {
  it('keeps the back key while a dialog shows: the page under it stays', async () => {
    const pageHandler = jest.fn(() => true);
    const unsubscribe = backHandler.subscribe(pageHandler);
    try {
      await render(<VeskDialogHost />);
      await act(async () => {
        void showDialog({ title: '全部标记为已读？', actions: [{ text: '取消' }] });
      });
      expect(fakeBackHandler.press()).toBe(true);
      expect(pageHandler).not.toHaveBeenCalled();
      expect(screen.getByText('全部标记为已读？')).toBeVisible();

      await fireEvent.press(screen.getByText('取消'));
      expect(fakeBackHandler.press()).toBe(true);
      expect(pageHandler).toHaveBeenCalledTimes(1);
    } finally {
      unsubscribe();
    }
  });

  it('shows an alert until one of its actions closes it, then resolves', async () => {
    await render(<VeskDialogHost />);
    const pressed: string[] = [];
    let closed = false;
    await act(async () => {
      void showDialog({
        title: '版本更新',
        content: '修复了若干问题',
        actions: [
          { text: '取消', onPress: () => void pressed.push('取消') },
          { text: '去更新', isDefault: true, onPress: () => void pressed.push('去更新') },
        ],
      }).then(() => (closed = true));
    });
    expect(screen.getByText('版本更新')).toBeVisible();
    expect(screen.getByText('修复了若干问题')).toBeVisible();
    await fireEvent.press(screen.getByText('去更新'));
    expect(pressed).toEqual(['去更新']);
    expect(closed).toBe(true);
    expect(screen.queryByText('版本更新')).toBeNull();
  });

  it('keeps the alert open when an action answers false', async () => {
    await render(<VeskDialogHost />);
    await act(async () => {
      void showDialog({ title: '版本更新', actions: [{ text: '去更新', onPress: () => false }] });
    });
    await fireEvent.press(screen.getByText('去更新'));
    await fireEvent.press(screen.getByText('去更新'));
    expect(screen.getByText('版本更新')).toBeVisible();
  });
});

describe('toast host', () => {
  it('shows a toast at once and removes it after the short duration', async () => {
    jest.useFakeTimers();
    try {
      await render(<VeskToastHost />);
      await act(() => veskToast('复制成功'));
      expect(screen.getByText('复制成功')).toBeVisible();
      await act(() => jest.advanceTimersByTime(toastDuration));
      expect(screen.queryByText('复制成功')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
