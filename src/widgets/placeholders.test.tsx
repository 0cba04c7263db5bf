import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { VeskNoData } from './no_data';
import { VeskReachBottom } from './reach_bottom';
import { VeskSkeleton } from './skeleton';
import { images } from '../images';

const noNetwork = images['images/wlljbky.png'];

const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('VeskSkeleton', () => {
  it.each([0, 1, 2])(
    'with %i lines: one 65%% title bar and that many full-width bars',
    async (n) => {
      await render(<VeskSkeleton count={n} />);
      expect(flat(screen.getByTestId('skeleton-title'))).toMatchObject({
        width: '65%',
        height: 30,
        marginBottom: 14,
        backgroundColor: '#EEEEEE',
      });
      const lines = screen.queryAllByTestId('skeleton-line');
      expect(lines).toHaveLength(n);
      for (const line of lines)
        expect(flat(line)).toMatchObject({ alignSelf: 'stretch', height: 20, marginTop: 8 });
    },
  );
});

describe('VeskNoData and VeskReachBottom', () => {
  it('shows the picture at 95 x 95 with the children under it', async () => {
    await render(
      <VeskNoData image={noNetwork}>
        <Text>网络状况不好，刷不出页面了！</Text>
      </VeskNoData>,
    );
    expect(screen.getByText('网络状况不好，刷不出页面了！')).toBeTruthy();
    expect(screen.toJSON()).toMatchObject({
      children: [{ type: 'Image', props: { style: { width: 95, height: 95 } } }, { props: {} }, {}],
    });
  });

  it('lays the text on the page grey over the rule 8 pixels from the top', async () => {
    await render(<VeskReachBottom text="人家也是有底线的" />);
    expect(flat(screen.getByTestId('reach-bottom-rule'))).toMatchObject({
      top: 8,
      width: 210,
      height: 1,
    });
    expect(flat(screen.getByText('人家也是有底线的'))).toMatchObject({
      fontSize: 12,
      color: '#C5C5C5',
    });
    expect(flat(screen.getByText('人家也是有底线的').parent!)).toMatchObject({
      backgroundColor: '#F7F7F7',
    });
  });
});
