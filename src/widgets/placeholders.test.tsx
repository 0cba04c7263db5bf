import { render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { VeskNoData } from './no_data';
import { VeskReachBottom } from './reach_bottom';
import { VeskSkeleton } from './skeleton';
import { images } from '../images';

const noNetwork = images['images/wlljbky.png'];

describe('VeskSkeleton', () => {
  it.each([
    [0, 0],
    [2, 2],
    [2.7, 2],
    [-1, 0],
  ])('asked for %p lines, draws a title bar and %p line bars', async (count, lines) => {
    await render(<VeskSkeleton count={count} />);
    const card = within(screen.getByTestId('skeleton'));
    expect(card.getAllByTestId('skeleton-title')).toHaveLength(1);
    expect(card.queryAllByTestId('skeleton-line')).toHaveLength(lines);
  });
});

describe('VeskNoData', () => {
  it('shows its picture, and the page’s text under it', async () => {
    await render(
      <VeskNoData image={noNetwork}>
        <Text>网络状况不好，刷不出页面了！</Text>
      </VeskNoData>,
    );
    // Top to bottom: the picture, the gap, then exactly what the page put there.
    const column = screen.toJSON() as { children: unknown[] };
    expect(column.children).toHaveLength(3);
    expect(column.children[0]).toMatchObject({ type: 'Image', props: { source: noNetwork } });
    expect(column.children[2]).toMatchObject({
      type: 'Text',
      children: ['网络状况不好，刷不出页面了！'],
    });
  });
});

describe('VeskReachBottom', () => {
  it.each(['人家也是有底线的', '没有更多了'])('shows “%s” over its rule', async (text) => {
    await render(<VeskReachBottom text={text} />);
    expect(screen.getByText(text)).toBeVisible();
    expect(screen.getByTestId('reach-bottom-rule')).toBeOnTheScreen();
  });
});
