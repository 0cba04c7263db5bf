import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { fakePermissions, resetPermissions } from '../platform/permissions/fake';
import { PermController } from '../state/perm_controller';
import { VeskWithPermDialog } from './with_perm_dialog';

const card = () => screen.queryByText('提示');

async function mount(controller: PermController) {
  await render(
    <VeskWithPermDialog controller={controller}>
      <Text>页面内容</Text>
    </VeskWithPermDialog>,
  );
}

describe('VeskWithPermDialog', () => {
  beforeEach(resetPermissions);

  it('shows nothing after a granted camera request and answers true', async () => {
    const controller = new PermController();
    await mount(controller);
    let answer: boolean | undefined;
    await act(async () => void (answer = await controller.checkCameraPermission()));
    expect(answer).toBe(true);
    expect(card()).toBeNull();
  });

  it('shows the card on a refused camera request; a later location request brings it back', async () => {
    const controller = new PermController();
    await mount(controller);
    fakePermissions.camera.push('permanentlyDenied');
    let answer: boolean | undefined;
    await act(async () => void (answer = await controller.checkCameraPermission()));
    expect(answer).toBe(false);
    expect(card()).not.toBeNull();
    expect(screen.getByTestId('perm-barrier')).toBeVisible();

    await fireEvent.press(screen.getByText('取消'));
    expect(card()).toBeNull();

    // Granted or not, the location answer notifies, and the camera is still refused.
    await act(async () => void (answer = await controller.checkLocationPermission()));
    expect(answer).toBe(true);
    expect(controller.cameraGranted).toBe(false);
    expect(card()).not.toBeNull();

    await fireEvent.press(screen.getByText('去设置'));
    expect(fakePermissions.settingsOpened).toBe(1);
    expect(card()).toBeNull();

    // A later grant keeps it hidden.
    await act(async () => void (await controller.checkCameraPermission()));
    expect(card()).toBeNull();
  });

  it('never shows the card for a controller that never answered', async () => {
    const controller = new PermController();
    await mount(controller);
    fakePermissions.camera.push(new Promise(() => {}));
    await act(async () => {
      void controller.checkCameraPermission();
      await controller.checkLocationPermission();
    });
    expect(controller.cameraGranted).toBeNull();
    expect(card()).toBeNull();
  });

  it.each(['denied', 'restricted', 'limited'] as const)(
    'counts %s as a refusal of the camera',
    async (status) => {
      fakePermissions.camera.push(status);
      expect(await new PermController().checkCameraPermission()).toBe(false);
    },
  );

  it('keeps the last camera answer to arrive when two requests overlap', async () => {
    let first: (s: 'granted') => void = () => {};
    fakePermissions.camera.push(new Promise((r) => (first = r)), 'denied');
    const controller = new PermController();
    const a = controller.checkCameraPermission();
    const b = controller.checkCameraPermission();
    expect(await b).toBe(false);
    first('granted');
    expect(await a).toBe(true);
    expect(controller.cameraGranted).toBe(true);
  });
});
