export { BackButton, CancelButton, CloseButton, ImageButton } from './IconButtons';
export { ModalFrame, type ModalFrameProps, useWebBackWhileVisible } from './ModalFrame';
export {
  SettingsActionItemView,
  SettingsItemView,
  SettingsLinkItemView,
  SettingsMultilineTextItemView,
  SettingsChoiceItemView,
  SettingsSwitchItemView,
} from './SettingsItems';
