import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { withHighContrast } from '../lib/accessibility';
import { resetOverlay, showDialog } from '../lib/overlay';
import { fakeAccessibility } from '../platform/accessibility/fake';
import { fakePermissions, resetPermissions } from '../platform/permissions/fake';
import { PermController } from '../state/perm_controller';
import { highContrastColor, highContrastPalette } from '../lib/theme';
import { VeskButton } from './button';
import { VeskDialogHost } from './dialog';
import { VeskNavBar } from './nav_bar';
import { VeskWithPermDialog } from './with_perm_dialog';

// What a screen reader meets in the kit's components, what the high-contrast palette draws,
// and how the one-line boxes take larger system text.

// The buttons' press animations run on the fake clock, moved inside act.
beforeEach(() => jest.useFakeTimers());

afterEach(async () => {
  await act(async () => {
    jest.runOnlyPendingTimers();
    fakeAccessibility.reset();
    resetOverlay();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** WCAG's contrast ratio of two opaque "#RRGGBB" colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const n = parseInt(hex.slice(1, 7), 16);
    const [r, g, b2] = [n >> 16, (n >> 8) & 255, n & 255].map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b2!;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

describe('the high-contrast palette', () => {
  it.each(Object.entries(highContrastPalette))(
    '%s becomes %s: AA text on white and the pale grounds, and white text on it',
    (_, strong) => {
      for (const ground of ['#FFFFFF', '#F7F7F7', '#F0F6FF', '#E7EDFD']) {
        expect(contrast(strong, ground)).toBeGreaterThanOrEqual(4.5);
      }
      expect(contrast(strong, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('swaps only the colours it lists, written in any case or spacing', () => {
    expect(highContrastColor('#999999', false)).toBe('#999999');
    expect(highContrastColor('#999999', true)).toBe('#595959');
    expect(highContrastColor('rgba(57, 87, 229, 1)', true)).toBe('#2F4CD6');
    expect(highContrastColor('#ff3b30', true)).toBe('#C8201A');
    expect(highContrastColor('#333333', true)).toBe('#333333');
    const table = StyleSheet.create({ a: { color: '#999999', fontSize: 12 }, b: { width: 3 } });
    expect(withHighContrast(table)).toEqual({
      a: { color: '#595959', fontSize: 12 },
      b: { width: 3 },
    });
    // Built once per table, so components re-render with the same objects.
    expect(withHighContrast(table)).toBe(withHighContrast(table));
  });
});

describe('names and roles', () => {
  it('the navigation bar: a back button, and the title as a header', async () => {
    await render(<VeskNavBar title="消息中心" showBack />);
    expect(screen.getByRole('button', { name: '返回' })).toBeVisible();
    expect(screen.getByRole('header', { name: '消息中心' })).toBeVisible();
  });

  it('buttons carry their text as name; one without an action is disabled', async () => {
    await render(
      <>
        <VeskButton type="primary" width={130} size="small" text="去设置" onPressed={() => {}} />
        <VeskButton type="secondary" width={130} size="small" text="取消" onPressed={null} />
      </>,
    );
    expect(screen.getByRole('button', { name: '去设置' })).toBeEnabled();
    expect(screen.getByRole('button', { name: '取消' })).toBeDisabled();
  });

  it('a dialog is a named modal alert that takes the focus and gives it back', async () => {
    await render(<VeskDialogHost />);
    await act(async () => {
      void showDialog({ title: '版本更新', actions: [{ text: '知道了', onPress: () => {} }] });
    });
    // The card is no single element (its text and buttons stay reachable one by one).
    const dialog = screen.getByLabelText('版本更新');
    expect(dialog.props.role).toBe('alertdialog');
    expect(fakeAccessibility.focused).toHaveLength(1);
    expect(fakeAccessibility.returned).toBe(0);
    await fireEvent.press(screen.getByRole('button', { name: '知道了' }));
    expect(dialog).not.toBeOnTheScreen();
    expect(fakeAccessibility.returned).toBe(1);
  });

  it('the camera card takes the focus when it shows and gives it back when it goes', async () => {
    resetPermissions();
    const controller = new PermController();
    await render(
      <VeskWithPermDialog controller={controller}>
        <Text>页面内容</Text>
      </VeskWithPermDialog>,
    );
    fakePermissions.camera.push('permanentlyDenied');
    await act(async () => void (await controller.checkCameraPermission()));
    expect(screen.getByLabelText('提示').props.role).toBe('alertdialog');
    expect(fakeAccessibility.focused).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByLabelText('提示')).toBeNull();
    expect(fakeAccessibility.returned).toBe(1);
  });
});

describe('larger system text', () => {
  const withFontScale = (fontScale: number) => {
    const window = Dimensions.get('window');
    Dimensions.set({ window: { ...window, fontScale }, screen: { ...window, fontScale } });
  };

  it.each([
    [1, { height: 40 }, 1, 1],
    [2, { minHeight: 40 }, undefined, 2],
  ])(
    'at %sx a button is %o with line limit %s, and the bar title takes %s lines',
    async (fontScale, box, buttonLines, titleLines) => {
      withFontScale(fontScale);
      await render(
        <>
          <VeskNavBar title="一个很长很长很长很长很长的页面标题" showBack={false} />
          <VeskButton
            type="primary"
            width={130}
            size="small"
            text="同意并进入"
            testID="agree"
            onPressed={() => {}}
          />
        </>,
      );
      const label = screen.getByText('同意并进入');
      expect(label.props.numberOfLines).toBe(buttonLines);
      const boxStyle = StyleSheet.flatten(label.parent!.props.style);
      expect(boxStyle).toMatchObject(box);
      if (fontScale > 1) expect(boxStyle.height).toBeUndefined();
      expect(screen.getByRole('header').props.numberOfLines).toBe(titleLines);
    },
  );
});
