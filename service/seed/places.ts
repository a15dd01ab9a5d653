import type { JsonObject } from '../types.ts';

/** A place of the map service: a name, an address and its point in the map's system (BD-09). */
export interface PlaceRow extends JsonObject {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
}

/** Landmarks of the home city that the double's map service finds around a point or by name. */
export const landmarks: PlaceRow[] = [
  { name: '金华市人民政府', address: '金华市婺城区双溪西路151号', latitude: 29.08524, longitude: 119.65342 },
  { name: '金华火车站', address: '金华市婺城区八一南街1099号', latitude: 29.11212, longitude: 119.64466 },
  { name: '金华万达广场', address: '金华市金东区李渔路1000号', latitude: 29.10155, longitude: 119.67897 },
  { name: '浙江师范大学', address: '金华市婺城区迎宾大道688号', latitude: 29.13968, longitude: 119.64328 },
  {
    name: '金华国际会展中心',
    address: '金华市婺城区双龙南街858号',
    latitude: 29.07396,
    longitude: 119.65681,
  },
  { name: '婺州公园', address: '金华市婺城区人民西路', latitude: 29.08874, longitude: 119.64551 },
  { name: '燕尾洲公园', address: '金华市婺城区义乌街', latitude: 29.0837, longitude: 119.66288 },
  { name: '金华市中心医院', address: '金华市婺城区明月街351号', latitude: 29.09563, longitude: 119.65391 },
  { name: '义乌国际商贸城', address: '金华市义乌市福田路105号', latitude: 29.33602, longitude: 120.10751 },
  { name: '横店影视城', address: '金华市东阳市横店镇万盛南街', latitude: 29.15822, longitude: 120.31786 },
];
