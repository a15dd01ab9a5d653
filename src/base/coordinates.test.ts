/*
 * Checks that the map's coordinate conversions undo each other within a small tolerance, and that
 * a point outside China passes through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { bd09ToTile, gcj02ToWgs84, tileToBd09, wgs84ToGcj02 } from './coordinates';

describe('the coordinate systems of the map', () => {
  it('takes a national point back to the satellite point it came from', () => {
    for (const wgs of [
      { longitude: 119.6534, latitude: 29.0852 },
      { longitude: 116.397, latitude: 39.908 },
      { longitude: 121.4737, latitude: 31.2304 },
    ]) {
      const back = gcj02ToWgs84(wgs84ToGcj02(wgs));
      // Seven digits allow a difference below 0.00000005 degrees.
      expect(back.longitude).toBeCloseTo(wgs.longitude, 7);
      expect(back.latitude).toBeCloseTo(wgs.latitude, 7);
    }
  });

  it('leaves points abroad alone', () => {
    expect(gcj02ToWgs84({ longitude: 2.35, latitude: 48.85 })).toEqual({ longitude: 2.35, latitude: 48.85 });
  });

  it.each(['gcj02', 'wgs84'] as const)('draws a point on %s tiles and reads it back as it was', (datum) => {
    const kept = { longitude: 119.65342, latitude: 29.08524 };
    const onTile = bd09ToTile(kept, datum);
    // Proves that the point really moved; without this, two conversions that did nothing would
    // pass the round trip.
    expect(Math.abs(onTile.longitude - kept.longitude)).toBeGreaterThan(0.005);
    const back = tileToBd09(onTile, datum);
    // Five digits allow less than 0.000005 degrees, roughly half a metre.
    expect(back.longitude).toBeCloseTo(kept.longitude, 5);
    expect(back.latitude).toBeCloseTo(kept.latitude, 5);
  });
});
