import { field, intField } from '../request.ts';
import type { DoubleRequest, JsonObject } from '../types.ts';
import type { AnyResume } from './candidate_rows.ts';
import { distanceKm, type Position } from './job_rows.ts';

/** Where each district of the home city lies; a resume is placed at its home district. */
const DISTRICT_CENTRES: Record<number, Position> = {
  330702: { lat: 29.08524, lng: 119.65342 },
  330703: { lat: 29.09939, lng: 119.69273 },
  330723: { lat: 28.89239, lng: 119.81636 },
  330726: { lat: 29.45211, lng: 119.89258 },
  330727: { lat: 29.05447, lng: 120.45022 },
  330781: { lat: 29.20837, lng: 119.46045 },
  330782: { lat: 29.30558, lng: 120.07544 },
  330783: { lat: 29.28948, lng: 120.24163 },
  330784: { lat: 28.88803, lng: 120.04727 },
};

/** The searcher's position; null while the search sends none (both 0). */
function positionOf(request: DoubleRequest): Position | null {
  const lat = Number(field(request, 'userLat'));
  const lng = Number(field(request, 'userLng'));
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || (lat === 0 && lng === 0)) return null;
  return { lat, lng };
}

function kmAway(from: Position, resume: AnyResume): number {
  const row = resume.row;
  const home = resume.part ? row.addressId : (row.address as JsonObject | undefined)?.addressId;
  const centre = typeof home === 'number' ? DISTRICT_CENTRES[home] : undefined;
  return centre ? distanceKm(from, centre) : Infinity;
}

/** Nearest first (equal places keep their order) when the search asks for it and sends a position. */
export function inSearchOrder(resumes: AnyResume[], request: DoubleRequest): AnyResume[] {
  const from = positionOf(request);
  if (intField(request, 'sortOrder', 1) !== 2 || from === null) return resumes;
  return resumes
    .map((resume) => ({ resume, km: kmAway(from, resume) }))
    .sort((a, b) => a.km - b.km)
    .map(({ resume }) => resume);
}

/** How far the resume's home district lies, as the service words it; "" without a position. */
export function distanceText(resume: AnyResume, request: DoubleRequest): string {
  const from = positionOf(request);
  if (from === null) return '';
  const km = kmAway(from, resume);
  if (!Number.isFinite(km)) return '';
  return km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`;
}
