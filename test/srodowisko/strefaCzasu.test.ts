import { describe, expect, it } from 'vitest';

// However the tests are started, they date in Polish time, both clock changes included.
describe('the time zone of the tests', () => {
  it('is Polish time', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Europe/Warsaw');
  });

  it.each([
    ['before the spring change', new Date(2027, 2, 28, 1, 30), -60],
    ['after the spring change', new Date(2027, 2, 28, 3, 30), -120],
    ['before the autumn change', new Date(2027, 9, 31, 1, 30), -120],
    ['after the autumn change', new Date(2027, 9, 31, 3, 30), -60],
  ])('%s', (_name, moment, offset) => {
    expect(moment.getTimezoneOffset()).toBe(offset);
  });
});
