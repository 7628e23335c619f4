export { BackButton, CancelButton, CloseButton, ImageButton } from './IconButtons';
export { ModalFrame, type ModalFrameProps } from './ModalFrame';
export {
  SettingsActionItemView,
  SettingsItemView,
  SettingsLinkItemView,
  SettingsMultilineTextItemView,
  SettingsChoiceItemView,
  SettingsSwitchItemView,
} from './SettingsItems';
