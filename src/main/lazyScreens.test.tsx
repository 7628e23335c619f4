/*
 * Checks how the lazy data screens mount before and after their bundle is in, with a mock as the
 * bundle. Both tests share the module that lazyScreens keeps and the mounting counter, so the
 * second one's numbers rest on the first having run.
 */
import { render, screen } from '@testing-library/react-native';
import { type ReactNode, Suspense } from 'react';

import { Text } from '@/app/theme/Text';

import { FilmDetailsScreen, FilmsOverviewScreen } from './lazyScreens';

// Stand-ins for the data screens' bundle: the overview counts its mountings and shows which one it is.
const mockMounted = { overview: 0 };
// Jest lifts this call above the imports and lets the factory use outside variables only if their
// names start with "mock"; hence the name mockMounted and the requireActual calls inside.
jest.mock('./dataScreens', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  const { Text: Shown } = jest.requireActual<typeof import('@/app/theme/Text')>('@/app/theme/Text');
  return {
    FilmsOverviewScreen: function Overview() {
      // The initializer runs once per mounting, so a redraw keeps its number and a remount would
      // show the next one.
      const [id] = useState(() => ++mockMounted.overview);
      return <Shown>{`overview ${id}`}</Shown>;
    },
    FilmDetailsScreen: () => <Shown>details</Shown>,
  };
});

function Box({ children }: { children: ReactNode }) {
  return <Suspense fallback={<Text>waiting</Text>}>{children}</Suspense>;
}

// In this order: the first test brings the bundle in.
describe('the data screens from their own bundle', () => {
  it('waits for the bundle the first time, then keeps the screen it drew (and its state) on later drawings', async () => {
    const view = render(
      <Box>
        <FilmsOverviewScreen />
      </Box>,
    );
    expect(screen.getByText('waiting')).toBeOnTheScreen();
    expect(await screen.findByText('overview 1')).toBeOnTheScreen();
    view.rerender(
      <Box>
        <FilmsOverviewScreen />
      </Box>,
    );
    expect(screen.getByText('overview 1')).toBeOnTheScreen();
    expect(mockMounted.overview).toBe(1);
  });

  it('once the bundle is in, draws each screen in its first drawing, without a placeholder', () => {
    render(
      <Box>
        <FilmsOverviewScreen />
        <FilmDetailsScreen />
      </Box>,
    );
    // FilmDetailsScreen is drawn for the first time here. Its loader finds the module already kept
    // and resolves in the same call, so Suspense never shows its fallback.
    expect(screen.queryByText('waiting')).toBeNull();
    // A new render mounts the overview again, which takes the counter from 1 to 2.
    expect(screen.getByText('overview 2')).toBeOnTheScreen();
    expect(screen.getByText('details')).toBeOnTheScreen();
  });
});
