/*
 * Moves a faked clock between two identical selectFilm calls, so a stamp computed once at load
 * would give both payloads the same created value and fail the second expectation.
 */
import { selectFilm } from './actions';

describe('selection actions', () => {
  it('stamp the selection changes when the action is made, not when the module was loaded', () => {
    jest.useFakeTimers({ now: new Date('2024-06-15T10:00:00Z') });
    try {
      const early = selectFilm(7);
      jest.setSystemTime(new Date('2024-06-15T12:34:56Z'));
      const late = selectFilm(7);
      expect(early.payload).toEqual({ film: 7, created: '2024-06-15T10:00:00' });
      expect(late.payload).toEqual({ film: 7, created: '2024-06-15T12:34:56' });
    } finally {
      jest.useRealTimers();
    }
  });
});
