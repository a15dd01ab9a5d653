/*
 * Runs a table of envelopes through `isSuccess` and `messageOf`: only the number 1 counts as
 * success, and a missing or non-text message reads as null.
 */
import { describe, expect, it } from 'vitest';
import { isSuccess, messageOf, type Envelope } from './envelope';

describe('reading an envelope', () => {
  it.each<[Envelope, boolean, string | null]>([
    [{ statusCode: 1, statusMsg: '投递成功' }, true, '投递成功'],
    [{ statusCode: '1', statusMsg: '成功' }, false, '成功'],
    [{ statusCode: 1.5 }, false, null],
    [{ statusCode: -140, statusMsg: 42 }, false, null],
    [{}, false, null],
  ])('%j: success %s, message %j', (envelope, success, message) => {
    expect(isSuccess(envelope)).toBe(success);
    expect(messageOf(envelope)).toBe(message);
  });
});
