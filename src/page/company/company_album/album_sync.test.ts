/*
 * Checks `AlbumSync` against a fake service that answers only when told to, so a test can save a
 * new album while an older request is still open. What is compared is the order of the bodies
 * sent, how many were open together, and which album is put back on screen after a refusal.
 */
import { describe, expect, it } from 'vitest';
import { AlbumSync, albumBody, type Album } from './album_sync';

const photo = (photoId: number, name = `p${photoId}`) => ({
  photoId,
  photoUrl: `https://img.example.cn/${name}.jpg`,
});
/**
 * Cuts the 23 characters before the photo's name and the `.jpg` after it, leaving `p3` or the
 * like.
 */
const urls = (album: Album) => album.map((p) => (p as { photoUrl: string }).photoUrl.slice(23, -4));

/** A service whose replies the test releases one by one, recording what was in flight. */
function slowService() {
  const calls: { body: Record<string, string>; answer: (taken: boolean) => void }[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  let account = 'A';
  let answered = 0;
  const shown: Album[] = [];
  const sync = new AlbumSync({
    send: (body) => {
      inFlight++;
      mostInFlight = Math.max(mostInFlight, inFlight);
      // The executor runs at once and `drain` reaches its first `send` without waiting, so a
      // request is in `calls` as soon as `save` returns.
      return new Promise((resolve) =>
        calls.push({
          body,
          answer: (taken) => {
            inFlight--;
            resolve(taken);
          },
        }),
      );
    },
    currentAccount: () => account,
    show: (album) => void shown.push(album),
  });
  return {
    sync,
    calls,
    shown,
    // A function, because a plain property would keep the 0 of the moment the object was built.
    mostInFlight: () => mostInFlight,
    switchTo: (next: string) => (account = next),
    /** Answers the oldest open request and lets the next one start. */
    async answer(taken = true) {
      const call = calls[answered++];
      if (!call) throw new Error('no request open');
      call.answer(taken);
      // A timer runs after the pending promise steps, so by then `drain` has taken the answer and
      // either sent the waiting album or finished.
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

const sent = (body: Record<string, string>) => Object.values(body).map((u) => u.slice(23, -4));

describe('album saves', () => {
  it('writes each photo under its position from 1, in display order', () => {
    expect(albumBody([photo(7, 'c'), photo(2, 'a'), photo(9, 'b')])).toEqual({
      photoUrl1: 'https://img.example.cn/c.jpg',
      photoUrl2: 'https://img.example.cn/a.jpg',
      photoUrl3: 'https://img.example.cn/b.jpg',
    });
    expect(albumBody([])).toEqual({});
  });

  it('quick changes go out one at a time, the last one always after every older one', async () => {
    const s = slowService();
    const a = [photo(1), photo(2), photo(3)];
    const b = [photo(3), photo(1), photo(2)];
    const c = [photo(3), photo(2)];
    const d = [photo(2)];
    s.sync.save(a, b);
    s.sync.save(b, c);
    s.sync.save(c, d);
    expect(s.calls.map((call) => sent(call.body))).toEqual([['p3', 'p1', 'p2']]);
    await s.answer();
    // The change in between is covered by the latest: each request carries the whole album.
    expect(s.calls.map((call) => sent(call.body))).toEqual([['p3', 'p1', 'p2'], ['p2']]);
    await s.answer();
    expect(s.mostInFlight()).toBe(1);
    expect(s.sync.busy).toBe(false);
    expect(s.shown).toEqual([]);
  });

  it('a refused latest album puts back the last one the service took', async () => {
    const s = slowService();
    const a = [photo(1), photo(2)];
    const b = [photo(2), photo(1)];
    const c = [photo(2)];
    s.sync.save(a, b);
    await s.answer(true);
    s.sync.save(b, c);
    await s.answer(false);
    // Once `b` was taken it is the album to fall back on, so refusing `c` shows p2, p1 and not the
    // p1, p2 the test began with.
    expect(s.shown.map(urls)).toEqual([['p2', 'p1']]);
  });

  it('a refusal with a newer album waiting sends that one and puts nothing back', async () => {
    const s = slowService();
    const a = [photo(1), photo(2)];
    const b = [photo(2), photo(1)];
    const c = [photo(2)];
    s.sync.save(a, b);
    s.sync.save(b, c);
    await s.answer(false);
    expect(s.shown).toEqual([]);
    expect(sent(s.calls[1]!.body)).toEqual(['p2']);
    await s.answer(false);
    // Neither was taken: the service still holds the album the first change started from.
    expect(s.shown.map(urls)).toEqual([['p1', 'p2']]);
  });

  it('an album waiting when the account changes is never sent under the next account', async () => {
    const s = slowService();
    s.sync.save([photo(1)], [photo(1), photo(2)]);
    s.sync.save([photo(1), photo(2)], [photo(2)]);
    s.switchTo('B');
    await s.answer(false);
    // The waiting album belongs to A. `drain` drops it when it finds B logged in, and the refused
    // request puts nothing on B's screen.
    expect(s.calls).toHaveLength(1);
    expect(s.shown).toEqual([]);
  });
});
