/*
 * Tests the territory list, the screen and modal that hold it, and the badge that opens the modal.
 * Each component is rendered with a store prepared by a list of starting actions; the tests then
 * check what is on screen and which actions follow. The starting actions are not part of
 * "dispatched", so an exact comparison there also proves that nothing else was sent.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { Action } from '@/app/actions';
import { labels } from '@/app/l18n/labels';
import { changeScene } from '@/app/router/actions';
import { colors } from '@/app/theme/colors';
import * as context from '@/data/context/actions';
import {
  hideTerritoriesModal,
  selectTerritory,
  setModalVisible,
  showTerritoriesModal,
} from '@/data/territories/actions';
import { addBackButtonListener } from '@/platform/backButton';
import { logout } from '@/settings/settings/actions';
import { identityData } from '@/signin/identity/actions';
import { renderWithStore } from '@/testing/renderWithStore';
import { identityWith, territory } from '@/testing/territorySetup';

import { TerritoriesModal } from './TerritoriesModal';
import { TerritoriesScreen } from './TerritoriesScreen';
import { TerritoryContextButton } from './TerritoryContextButton';
import { territoryButtonLabel, TerritoryList } from './TerritoryList';

// The fake registers nothing with the platform but records each listener, so a test can call it as
// a back press. It must return an object with remove, which the modal calls when it unmounts.
jest.mock('@/platform/backButton', () => ({
  addBackButtonListener: jest.fn(() => ({ remove: jest.fn() })),
}));

/**
 * The name differs from the key, so a test can tell which of the two a component shows.
 */
const signedInWith = (keys: string[]): Action[] => [
  identityData(identityWith(keys.map((key) => territory(key, `${key} name`)))),
];

describe('TerritoryList', () => {
  // The lengths stand on the edges of the rule: 21 is the longest name left alone, 22 already gets
  // the dots, 24 is the longest that gets them without losing a character, and the last name, with
  // 30, loses six.
  it.each([
    ['a'.repeat(21), 'a'.repeat(21)],
    ['b'.repeat(22), `${'b'.repeat(22)}...`],
    ['c'.repeat(24), `${'c'.repeat(24)}...`],
    ['Republic of Somewhere Far Away', 'Republic of Somewhere Fa...'],
  ])('labels %j as %j', (name, label) => {
    expect(territoryButtonLabel(name)).toBe(label);
  });

  // One count on each side of the limit: four pills stand still, five scroll.
  it.each([
    [4, false],
    [5, true],
  ])('with %i territories scrolls: %s', (count, scrolls) => {
    const territories = Array.from({ length: count }, (_, i) => territory(`T${i}`));
    renderWithStore(
      <TerritoryList territories={territories} selectedKey={null} scheme="normal" onSelect={jest.fn()} />,
    );
    expect(screen.getByTestId('territory-list').props.scrollEnabled).toBe(scrolls);
  });

  // Unselected pills have the same background in both schemes, so the selected one is what tells
  // the schemes apart here.
  it.each([
    ['light', colors.textInstruction, colors.optionBackgroundUnselected],
    ['normal', colors.optionBackgroundSelected, colors.optionBackgroundUnselected],
  ] as const)(
    'in the %s scheme marks the selected territory and reports a press',
    (scheme, selectedBg, otherBg) => {
      const onSelect = jest.fn();
      renderWithStore(
        <TerritoryList
          territories={[territory('FR'), territory('UK')]}
          selectedKey="UK"
          scheme={scheme}
          onSelect={onSelect}
        />,
      );
      // "Territory UK" is the name the helper gives a territory created with a key alone.
      const uk = screen.getByRole('button', { name: 'Territory UK' });
      expect(uk).toHaveStyle({ backgroundColor: selectedBg });
      expect(uk).toBeSelected();
      expect(screen.getByRole('button', { name: 'Territory FR' })).toHaveStyle({ backgroundColor: otherBg });
      fireEvent.press(screen.getByRole('button', { name: 'Territory FR' }));
      expect(onSelect).toHaveBeenCalledWith('FR');
    },
  );
});

describe('TerritoriesScreen', () => {
  it('offers the visible territories and asks for the one pressed', () => {
    // Two actions share a name: context.selectTerritory prepares the stored choice, while the
    // plain selectTerritory is the request a press sends. "Central" is among the keys to show that
    // it is filtered out.
    const { dispatched } = renderWithStore(<TerritoriesScreen />, [
      ...signedInWith(['FR', 'Central', 'UK']),
      context.selectTerritory('UK'),
    ]);
    expect(screen.getByRole('header', { name: 'Ready to go' })).toBeOnTheScreen();
    expect(screen.getByText('Select the territory.\nYou can change this later.')).toBeOnTheScreen();
    // The full list of buttons also proves that the logout of the empty state is absent here.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'FR name',
      'UK name',
    ]);
    expect(screen.getByRole('button', { name: 'UK name' })).toBeSelected();
    expect(screen.queryByLabelText(/Step/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'FR name' }));
    expect(dispatched).toEqual([selectTerritory('FR')]);
  });

  it('without a visible territory shows the empty list, with the support contact and logout below it', () => {
    // CENTRAL is not a visible territory, so an account with it alone counts as having none.
    const { dispatched } = renderWithStore(<TerritoriesScreen />, signedInWith(['CENTRAL']));
    expect(screen.getByRole('header', { name: 'Ready to go' })).toBeOnTheScreen();
    expect(screen.getByText('Select the territory.\nYou can change this later.')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: /CENTRAL/i })).toEqual([]);
    expect(screen.getByText(/has no territory yet/)).toBeOnTheScreen();
    expect(screen.getByText(labels.settings_support_email)).toBeOnTheScreen();
    expect(screen.getByText(labels.settings_support_phone)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(dispatched).toEqual([logout()]);
  });
});

describe('TerritoryContextButton', () => {
  it('stays out of the way on full-screen scenes', () => {
    // No scene is set, so the badge meets the store's initial scene, which counts as full-screen;
    // the tests below change to a data scene first.
    renderWithStore(<TerritoryContextButton />, [
      ...signedInWith(['FR', 'UK']),
      context.selectTerritory('UK'),
    ]);
    expect(screen.getByTestId('empty-header')).toBeOnTheScreen();
    expect(screen.queryByText('UK')).toBeNull();
  });

  it('opens the territory switch when there is more than one visible territory', () => {
    const { dispatched } = renderWithStore(<TerritoryContextButton />, [
      ...signedInWith(['FR', 'UK']),
      context.selectTerritory('UK'),
      changeScene('filmDetails'),
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Territory UK' }));
    expect(dispatched).toEqual([showTerritoriesModal()]);
  });

  it('is a plain label for a single visible territory', () => {
    // Two territories, but CENTRAL is not visible, which leaves one and nothing to switch to.
    renderWithStore(<TerritoryContextButton />, [
      ...signedInWith(['UK', 'CENTRAL']),
      context.selectTerritory('UK'),
      changeScene('filmsOverview'),
    ]);
    expect(screen.getByText('UK')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('TerritoriesModal', () => {
  // Takes the latest registration, because calls from earlier renders may still be recorded. The
  // modal registers once per mount, so the last listener belongs to the modal under test.
  const backListener = () => {
    const calls = jest.mocked(addBackButtonListener).mock.calls;
    return calls[calls.length - 1][0];
  };

  it('shows nothing until asked to, and lets the back press pass on meanwhile', () => {
    const { dispatched } = renderWithStore(<TerritoriesModal />, signedInWith(['FR', 'UK']));
    expect(screen.queryByText('Territory')).toBeNull();
    // The first call fetches the listener, the second is the press. False means the press was not
    // handled and passes on.
    expect(backListener()()).toBe(false);
    expect(dispatched).toEqual([]);
  });

  it('lists the visible territories, selects one, and closes on Cancel or back press', () => {
    // setModalVisible sets the flag directly; showTerritoriesModal is the request the badge sends.
    const { dispatched } = renderWithStore(<TerritoriesModal />, [
      ...signedInWith(['FR', 'CENTRAL', 'UK']),
      context.selectTerritory('FR'),
      setModalVisible(),
    ]);
    expect(screen.getByRole('header', { name: 'Territory' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'FR name' })).toBeSelected();
    expect(screen.queryByRole('button', { name: 'CENTRAL name' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'UK name' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Still true after Cancel: in this store hideTerritoriesModal is recorded but does not clear
    // the flag by itself, which is why two hide actions are expected below.
    expect(backListener()()).toBe(true);
    expect(dispatched).toEqual([selectTerritory('UK'), hideTerritoriesModal(), hideTerritoriesModal()]);
  });
});
