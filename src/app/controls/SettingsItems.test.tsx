/*
 * Checks the settings rows by rendering each alone, with mocks for callbacks and no store. The
 * link row is the unusual one: its onPress is called during drawing and returns the function a
 * touch runs, while the action row passes its callback straight on. Colours are compared with the
 * shared palette, but font sizes are written out as numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Switch } from 'react-native';

import { colors } from '@/app/theme/colors';

import {
  SettingsActionItemView,
  SettingsLinkItemView,
  SettingsMultilineTextItemView,
  SettingsSwitchItemView,
} from './SettingsItems';

describe('SettingsLinkItemView', () => {
  it('asks for the handler with its value while drawing and runs it on a touch', () => {
    const openMail = jest.fn();
    // Two mocks keep the two stages apart: the outer one records the value passed while drawing,
    // the inner one counts touches.
    const onPress = jest.fn((_value: string) => openMail);
    render(<SettingsLinkItemView label="Email" value="support@example.test" onPress={onPress} />);

    expect(onPress).toHaveBeenCalledWith('support@example.test');
    expect(openMail).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('support@example.test'));
    expect(openMail).toHaveBeenCalledTimes(1);

    expect(screen.getByText('Email')).toHaveStyle({
      fontSize: 14,
      fontWeight: '300',
      color: colors.textPrimary,
    });
    expect(screen.getByText('support@example.test')).toHaveStyle({
      fontSize: 18,
      fontWeight: '300',
      textDecorationLine: 'underline',
    });
  });
});

describe('SettingsActionItemView', () => {
  it('runs onPress when the row is touched', () => {
    const onPress = jest.fn();
    render(<SettingsActionItemView text="Release notes" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Release notes' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Release notes')).toHaveStyle({ fontSize: 16, fontWeight: '300' });
  });
});

describe('SettingsSwitchItemView', () => {
  it.each([true, false])('shows %s and reports the flipped value', (value) => {
    const onChange = jest.fn();
    render(<SettingsSwitchItemView text="Live reload" value={value} onChange={onChange} />);
    // Found by type so that the props are read as the row handed them to Switch.
    const toggle = screen.UNSAFE_getByType(Switch);
    expect(toggle.props.value).toBe(value);
    expect(toggle.props.thumbColor).toBe(colors.switchThumb);
    expect(toggle.props.trackColor).toEqual({ true: colors.switchTrackTrue, false: colors.switchTrackFalse });
    // The row keeps no state of its own: it passes the new value to onChange and shows the old one
    // until its parent rerenders it.
    fireEvent(toggle, 'valueChange', !value);
    expect(onChange).toHaveBeenCalledWith(!value);
  });
});

describe('SettingsMultilineTextItemView', () => {
  it('shows one small text per value in list order, repeats included', () => {
    // The first and third values are equal, so keys taken from the text would collide; the row
    // keys by position and draws all three.
    render(<SettingsMultilineTextItemView values={['Version 1.0.0', 'Build 7', 'Version 1.0.0']} />);
    const texts = screen.getAllByText(/Version|Build/);
    expect(texts.map((text) => text.props.children)).toEqual(['Version 1.0.0', 'Build 7', 'Version 1.0.0']);
    expect(texts[0]).toHaveStyle({ fontSize: 12, marginTop: 5, marginBottom: 5 });
  });

  it('shows an empty row for an empty list', () => {
    const { toJSON } = render(<SettingsMultilineTextItemView values={[]} />);
    // The row itself is still drawn, and a rendered element without children has null here, not an
    // empty array.
    expect(toJSON()).toMatchObject({ type: 'View', children: null });
  });
});
