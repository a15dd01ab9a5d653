/*
 * Checks the addresses markerAddress builds for combinations of map app and platform. Cases share
 * one place and vary a field by spreading it into a copy; where parameters matter, the address is
 * cut at its question mark and parsed, so expectations compare decoded values. Prefixes,
 * coordinate markers, awkward text and null results are covered in turn.
 */
import { describe, expect, it } from 'vitest';
import { markerAddress, type LaunchPlatform, type MapAppType } from './map_launcher';

/**
 * Both coordinates have exactly six decimals, so toFixed(6) leaves their digits unchanged and they
 * can be matched as text.
 */
const PLACE = { latitude: 29.078563, longitude: 119.647135, title: '宾虹路865号', description: '科创大厦' };

/** The query of an address, whatever its scheme. */
function queryOf(address: string): URLSearchParams {
  return new URLSearchParams(address.slice(address.indexOf('?') + 1));
}

describe('the address that asks a map app to show a marker', () => {
  it.each<[MapAppType, LaunchPlatform, string]>([
    ['amap', 'android', 'androidamap://viewMap?'],
    ['amap', 'ios', 'iosamap://viewMap?'],
    ['amap', 'web', 'https://uri.amap.com/marker?'],
    ['baidu', 'android', 'baidumap://map/marker?'],
    ['baidu', 'web', 'https://api.map.baidu.com/marker?'],
    ['tencent', 'ios', 'qqmap://map/marker?'],
    ['google', 'ios', 'comgooglemaps://?'],
    ['google', 'android', 'geo:29.078563,119.647135?'],
  ])('%s on %s starts %s and carries the point to six decimals', (type, platform, start) => {
    const address = markerAddress(type, PLACE, platform, '泽岚职讯站');
    expect(address?.startsWith(start)).toBe(true);
    expect(address).toMatch(/29\.078563/);
    expect(address).toMatch(/119\.647135/);
  });

  it('tells the apps the point is in the national system', () => {
    expect(queryOf(markerAddress('amap', PLACE, 'android', 'app')!).get('dev')).toBe('0');
    expect(queryOf(markerAddress('baidu', PLACE, 'ios', 'app')!).get('coord_type')).toBe('gcj02');
    // Amap's web marker takes longitude first, unlike the latitude-first pairs of the other apps.
    expect(queryOf(markerAddress('amap', PLACE, 'web', 'app')!).get('position')).toBe('119.647135,29.078563');
  });

  it('keeps a hostile title inside its own value', () => {
    const hostile = { ...PLACE, title: '店&dev=1#x?a=b', description: 'a;title:evil&referer=x' };
    const amap = queryOf(markerAddress('amap', hostile, 'android', 'app')!);
    expect(amap.get('poiname')).toBe('店&dev=1#x?a=b');
    // getAll rather than get: get returns the first value and would hide a second dev added by the
    // title.
    expect(amap.getAll('dev')).toEqual(['0']);
    const baidu = queryOf(markerAddress('baidu', hostile, 'android', 'app')!);
    expect(baidu.get('content')).toBe('a;title:evil&referer=x');
    const tencent = markerAddress('tencent', hostile, 'android', 'app')!;
    // A bare # would start the fragment and cut referer off the query.
    expect(tencent).not.toContain('#');
    expect(queryOf(tencent).getAll('referer')).toEqual(['app']);
    expect(queryOf(tencent).get('marker')).toBe(
      'coord:29.078563,119.647135;title:店&dev=1#x?a=b;addr:a;title:evil&referer=x',
    );
  });

  it('gives no address for a point that is no number, nor for an app it does not know', () => {
    expect(markerAddress('amap', { ...PLACE, latitude: Number.NaN }, 'android', 'app')).toBeNull();
    expect(markerAddress('baidu', { ...PLACE, longitude: Infinity }, 'ios', 'app')).toBeNull();
    // The point is valid here, so the null comes from the app type alone.
    expect(markerAddress('other', PLACE, 'android', 'app')).toBeNull();
  });
});
