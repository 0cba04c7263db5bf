import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fakeAccessibility } from '../../platform/accessibility/fake';
import { MessageCard } from './message_card';

// The card's timers run on the fake clock, moved inside act.
beforeEach(() => jest.useFakeTimers());

afterEach(async () => {
  await act(async () => {
    jest.runOnlyPendingTimers();
    fakeAccessibility.reset();
  });
  jest.useRealTimers();
});

describe('MessageCard in the high-contrast palette', () => {
  it('redraws a component when the system asks for more contrast, and back', async () => {
    await render(
      <MessageCard
        typeName="系统通知"
        notifyDate={Date.now() - 60_000}
        content="内容"
        viewStatus={0}
        message={{}}
        onPressMessage={() => {}}
      />,
    );
    const dateColor = () =>
      StyleSheet.flatten(screen.getByText(/前|刚刚/).props.style).color as string;
    expect(dateColor()).toBe('#999999');
    await act(async () => fakeAccessibility.set({ moreContrast: true }));
    expect(dateColor()).toBe('#595959');
    await act(async () => fakeAccessibility.set({ moreContrast: false }));
    expect(dateColor()).toBe('#999999');
  });
});
