/** A point of the map service (BD-09) or of the national system (GCJ-02). */
export interface Coordinates {
  longitude: number;
  latitude: number;
}

const X_PI = (Math.PI * 3000) / 180;

// The national system's ellipsoid (Krasovsky 1940) and its eccentricity squared.
const A = 6378245.0;
const EE = 0.006693421622965943;

function outsideChina({ longitude, latitude }: Coordinates): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271;
}

function shiftLatitude(x: number, y: number): number {
  let shift = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  shift += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  shift += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3;
  shift += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3;
  return shift;
}

function shiftLongitude(x: number, y: number): number {
  let shift = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  shift += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  shift += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3;
  shift += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3;
  return shift;
}

/** Satellite coordinates (WGS-84, what a device reports) to the national system (GCJ-02); unchanged abroad. */
export function wgs84ToGcj02(point: Coordinates): Coordinates {
  if (outsideChina(point)) return point;
  const { longitude, latitude } = point;
  const radLat = (latitude / 180) * Math.PI;
  const magic = 1 - EE * Math.sin(radLat) ** 2;
  const sqrtMagic = Math.sqrt(magic);
  const dLat =
    (shiftLatitude(longitude - 105, latitude - 35) * 180) /
    (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI);
  const dLng =
    (shiftLongitude(longitude - 105, latitude - 35) * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return { longitude: longitude + dLng, latitude: latitude + dLat };
}

/** A device's fix in the map service's coordinates (BD-09), which the app keeps everywhere. */
export function wgs84ToBd09(point: Coordinates): Coordinates {
  const national = wgs84ToGcj02(point);
  return bdEncrypt(national.longitude, national.latitude);
}

/** Map-service coordinates (BD-09) to national ones (GCJ-02). */
export function bdDecrypt(longitude: number, latitude: number): Coordinates {
  const x = longitude - 0.0065;
  const y = latitude - 0.006;
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI);
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI);
  return { longitude: z * Math.cos(theta), latitude: z * Math.sin(theta) };
}

/** National coordinates (GCJ-02) to the map service's (BD-09), to 6 decimals. */
export function bdEncrypt(longitude: number, latitude: number): Coordinates {
  const z = Math.sqrt(longitude * longitude + latitude * latitude) + 0.00002 * Math.sin(latitude * X_PI);
  const theta = Math.atan2(latitude, longitude) + 0.000003 * Math.cos(longitude * X_PI);
  return {
    longitude: Number((z * Math.cos(theta) + 0.0065).toFixed(6)),
    latitude: Number((z * Math.sin(theta) + 0.006).toFixed(6)),
  };
}

/**
 * The national system back to satellite coordinates. The forward shift has
 * no closed inverse; a few rounds of correcting by the forward error bring
 * the point within a millimetre, far below what a map tile shows.
 */
export function gcj02ToWgs84(point: Coordinates): Coordinates {
  if (outsideChina(point)) return point;
  let guess = point;
  for (let round = 0; round < 6; round++) {
    const shifted = wgs84ToGcj02(guess);
    guess = {
      longitude: guess.longitude - (shifted.longitude - point.longitude),
      latitude: guess.latitude - (shifted.latitude - point.latitude),
    };
  }
  return guess;
}

/** The coordinate systems map tiles are drawn in: the mainland's tile services use the national one. */
export type TileDatum = 'gcj02' | 'wgs84';

/** A point the app keeps (BD-09) where it lies on tiles drawn in `datum`. */
export function bd09ToTile(point: Coordinates, datum: TileDatum): Coordinates {
  const national = bdDecrypt(point.longitude, point.latitude);
  return datum === 'wgs84' ? gcj02ToWgs84(national) : national;
}

/** A point on tiles drawn in `datum` in the app's coordinates (BD-09, to 6 decimals). */
export function tileToBd09(point: Coordinates, datum: TileDatum): Coordinates {
  const national = datum === 'wgs84' ? wgs84ToGcj02(point) : point;
  return bdEncrypt(national.longitude, national.latitude);
}
