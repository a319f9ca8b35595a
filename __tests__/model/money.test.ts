import { dollars } from '@/model/money';

describe('dollars', () => {
  it.each([
    [0, '$0'],
    [-0, '$0'],
    [25, '$25'],
    [999, '$999'],
    [1000, '$1,000'],
    [12.5, '$13'],
    [1234567.4, '$1,234,567'],
    [1e21, '$1,000,000,000,000,000,000,000'],
    [12345678901234567890, '$12,345,678,901,234,567,168'], // a 20-digit stake, as a double holds it
    [-50, '-$50'],
    [Infinity, '$∞'],
  ])('%p is %p', (amount, text) => {
    expect(dollars(amount)).toBe(text);
  });
});
