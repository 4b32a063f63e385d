/*
 * Drives the row's glow and the loading placeholders on a fake clock, so pulses and endings fall
 * at exact times. `advance` moves that clock inside `act`, because the timers set React state. The
 * glow tests redraw before advancing, since a first drawing does not start a glow.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GLOW_LENGTH_MS, GLOW_TICK_MS, GlowingListTile, useGlow } from './glowing_list_tile';
import { CouponShimmer, ShimmerContainer, ShimmerList } from './shimmers';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('glow', () => {
  it('starts on a redraw with the highlight on, pulses, and ends without glow after 2 s', () => {
    const { result, rerender } = renderHook(
      ({ highlight }: { highlight: boolean }) => useGlow(highlight),
      {
        initialProps: { highlight: true },
      },
    );
    // Not on the first drawing.
    advance(GLOW_TICK_MS);
    expect(result.current).toBe(0);

    rerender({ highlight: true });
    const seen: number[] = [];
    // Six ticks fit, at 300 to 1800 ms, and the opacity alternates from 1.
    for (let elapsed = GLOW_TICK_MS; elapsed < GLOW_LENGTH_MS; elapsed += GLOW_TICK_MS) {
      advance(GLOW_TICK_MS);
      seen.push(result.current);
    }
    expect(seen).toEqual([1, 0.3, 1, 0.3, 1, 0.3]);
    // The remaining 200 ms reach the 2000 ms end, where the interval is cleared and the opacity
    // returns to 0.
    advance(GLOW_LENGTH_MS - 6 * GLOW_TICK_MS);
    expect(result.current).toBe(0);
    expect(jest.getTimerCount()).toBe(0);

    // A highlight that stays on glows once; turned off and on again, it glows again.
    rerender({ highlight: true });
    advance(GLOW_TICK_MS);
    expect(result.current).toBe(0);
    // The redraw with the highlight off is what re-arms the glow; going straight to another
    // highlighted drawing would do nothing.
    rerender({ highlight: false });
    rerender({ highlight: true });
    advance(GLOW_TICK_MS);
    expect(result.current).toBe(1);
  });

  it('leaves no timer running once the row leaves the screen mid-glow', () => {
    const { rerender, unmount } = render(
      <GlowingListTile child={<Text>Providencia</Text>} highlight />,
    );
    // This second drawing starts the glow, so that timers are running when the row unmounts.
    rerender(<GlowingListTile child={<Text>Providencia</Text>} highlight />);
    advance(GLOW_TICK_MS);
    expect(screen.getByText('Providencia')).toBeTruthy();
    unmount();
    // The fading animations end with their last frame; the glow's own timers must already be gone.
    advance(GLOW_TICK_MS);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('loading placeholders', () => {
  it.each([
    ['product card', ShimmerContainer, 'shimmer-container'],
    ['coupon card', CouponShimmer, 'coupon-shimmer'],
    ['list', ShimmerList, 'shimmer-list'],
  ])('the %s draws while its sweep runs', (_label, Placeholder, testID) => {
    render(<Placeholder />);
    // Lets the animation run for a second, so a failure during the sweep would show, not only one
    // on the first drawing.
    advance(1000);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});
