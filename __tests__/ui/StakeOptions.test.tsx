import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';

import { STAKES } from '@/model/catalog';
import { StakeOptions } from '@/ui/challenge/StakeOptions';
import { T } from '@/ui/controls/T';

// The browser's keys, which phones leave out.
beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'web');
});

function Choice() {
  const [stake, setStake] = useState(25);
  return (
    <>
      <StakeOptions amounts={STAKES} value={stake} onChange={setStake} />
      <T v="body">{`Join for $${stake}`}</T>
    </>
  );
}

const radio = (name: string) => screen.getByRole('radio', { name });
const key = async (name: string, k: string) => {
  const preventDefault = jest.fn();
  await fireEvent(radio(name), 'keyDown', { key: k, target: undefined, preventDefault });
  return preventDefault;
};
const chosen = () => screen.getAllByRole('radio').filter((r) => r.props.accessibilityState?.checked).map((r) => r.props.accessibilityLabel);

describe('the stake options to the keyboard', () => {
  it('are one stop for Tab: the chosen option', async () => {
    await render(<Choice />);
    expect(STAKES.map((s) => radio(`$${s}`).props.tabIndex)).toEqual([-1, 0, -1]);
  });

  it.each([
    ['$25', 'ArrowRight', '$50'],
    ['$25', 'ArrowDown', '$50'],
    ['$25', 'ArrowLeft', '$10'],
    ['$25', 'ArrowUp', '$10'],
    ['$50', 'ArrowRight', '$10'], // round to the first
    ['$10', 'ArrowLeft', '$50'], // round to the last
    ['$25', 'Home', '$10'],
    ['$25', 'End', '$50'],
    ['$50', ' ', '$50'], // Space chooses the focused option
    ['$10', ' ', '$10'],
  ])('on %s, %p chooses %s', async (from, k, to) => {
    await render(<Choice />);
    expect(await key(from, k)).toHaveBeenCalled(); // taken: no scrolling, no other use
    expect(chosen()).toEqual([to]);
    expect(screen.getByText(`Join for ${to}`)).toBeTruthy();
  });

  it('leaves other keys to the page', async () => {
    await render(<Choice />);
    expect(await key('$25', 'Tab')).not.toHaveBeenCalled();
    expect(await key('$25', 'a')).not.toHaveBeenCalled();
    expect(chosen()).toEqual(['$25']);
  });
});
