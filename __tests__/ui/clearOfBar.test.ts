import { clearOfBar } from '@/ui/challenge/clearOfBar';

describe('scrolling the stakes clear of the bottom bar', () => {
  it.each([
    // top, bottom, bar top, scroll
    [600, 664, 766, 0], // clear, with room to spare
    [690, 754, 766, 0], // exactly the gap above the bar
    [691, 755, 766, 1], // a point into the gap
    [685, 749, 722, 39], // under the bar by 27: 27 + the gap
    [765, 829, 766, 75], // one point showing
    [766, 830, 766, 0], // wholly below the bar: the person scrolls to it
    [900, 964, 766, 0], // below the fold
    [20, 700, 200, 20], // taller than the room above the bar: its top stays in view
  ])('top %p, bottom %p, bar at %p: scroll %p', (top, bottom, bar, scroll) => {
    expect(clearOfBar({ top, bottom }, bar)).toBe(scroll);
  });
});
