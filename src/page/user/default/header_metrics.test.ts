/*
 * Checks the header's arithmetic without mounting anything, on two screens that share a unit and
 * differ in the status bar. The offsets sit on both sides of each threshold, so a shift of one
 * pixel or a changed comparison fails a row.
 */
import { describe, expect, it } from 'vitest';
import { HeaderMetrics } from './header_metrics';

// A 375-pixel-wide phone: half a pixel per design unit, the app bar 200 px open.
const phone = new HeaderMetrics(0.5, 0);
// The same with a 24-pixel status bar, which the open bar's 400 units include.
const notched = new HeaderMetrics(0.5, 24);

describe('the home header along the scroll', () => {
  // On `phone` the bar shrinks by 400 × 0.5 − 56 = 144 px; the slack of 20 units is 10 px, so
  // collapsed begins at 134, and the band of 90 px is gone at 234. On `notched` the range is 120,
  // which moves these to 110 and 210.
  it.each([
    [phone, 0, 200, false, false],
    [phone, 133, 67, false, false],
    [phone, 134, 66, true, false],
    [phone, 144, 56, true, false],
    [phone, 233, 56, true, false],
    [phone, 234, 56, true, true],
    [phone, 900, 56, true, true],
    [notched, 109, 91, false, false],
    [notched, 110, 90, true, false],
    [notched, 210, 80, true, true],
  ])(
    'at %# (offset %i) the bar is %i high, collapsed %s, overlapped %s',
    (m, offset, height, collapsed, overlapped) => {
      expect(m.barHeight(offset)).toBe(height);
      expect(m.isCollapsed(offset)).toBe(collapsed);
      expect(m.isOverlapped(offset)).toBe(overlapped);
    },
  );

  it('opens 400 units high with the status bar and snaps collapsed one unit past the band', () => {
    expect(phone.expandedHeight).toBe(200);
    expect(notched.expandedHeight).toBe(176);
    // (400 + 180 + 1) × 0.5 − 56 = 234.5, half a pixel past the 234 where overlapping begins.
    expect(phone.collapsedSnapOffset).toBe(234.5);
    expect(notched.collapsedSnapOffset).toBe(210.5);
    expect(phone.isOverlapped(phone.collapsedSnapOffset)).toBe(true);
  });

  // The shift is three quarters of the offset and stops at 0.75 × 144 = 108. The fade covers the
  // last 56 px, from 88 to 144, so 116 is halfway: 28 / 56 = 0.5.
  it.each([
    [0, 0, 1],
    [44, 33, 1],
    [88, 66, 1],
    [116, 87, 0.5],
    [144, 108, 0],
    [400, 108, 0],
  ])('at offset %i the banner is moved %i px down and shown at %f', (offset, shift, opacity) => {
    expect(phone.backgroundShift(offset)).toBe(shift);
    expect(phone.backgroundOpacity(offset)).toBeCloseTo(opacity, 5);
  });
});
