import { isSuccess, replyData, replyMessage } from './reply-checks';

describe('reply checks', () => {
  it.each([
    [{ status: 200 }, true],
    [{ status: '200' }, true],
    [{ status: 201 }, false],
    [null, false],
    ['200', false],
    [[{ status: 200 }], false],
  ])('reads %j as success: %s', (reply, expected) => {
    expect(isSuccess(reply)).toBe(expected);
  });

  it.each([
    [{ message: 'Taken' }, 'Taken'],
    [{ message: '' }, 'fallback'],
    [{ message: 5 }, 'fallback'],
    [undefined, 'fallback'],
  ])('takes the message of %j', (reply, expected) => {
    expect(replyMessage(reply, 'fallback')).toBe(expected);
  });

  it('gives the data of an envelope only', () => {
    expect(replyData({ data: [1] })).toEqual([1]);
    expect(replyData('x')).toBeUndefined();
  });
});
