export * from './palette';
export {
  BlueSpan,
  Caption,
  LargeText,
  MainText,
  MainTextBold,
  SmallText,
  SmallTextBold,
  SmallTextPost,
  SmallTextPostBold,
  Title,
  TitleBold,
} from './text/textComponents';
export { TextLink, type TextLinkProps } from './text/TextLink';

export { Button, type ButtonProps } from './controls/Button';
export { ButtonTypes } from './controls/ButtonTypes';
export { Checkbox, type CheckboxProps } from './controls/Checkbox';
export { FieldError, type FieldErrorProps } from './controls/FieldError';
export { formatUsername } from './controls/formatUsername';
export {
  LabeledInput,
  type LabeledInputIconProps,
  type LabeledInputProps,
} from './controls/LabeledInput';
export { Password, type PasswordProps } from './controls/Password';
export { pressOnKeys, type KeyPressEvent, type KeyPressProps } from './controls/pressOnKeys';
export { useFieldError, type FieldErrorLink } from './controls/useFieldError';
export { pressedState } from './controls/pressedState';
export { EmptyList, type EmptyListProps } from './frame/EmptyList';
export { Header, type HeaderButton, type HeaderNavigation, type HeaderProps } from './frame/Header';
export { ModalConfirmation, type ModalConfirmationProps } from './frame/ModalConfirmation';
export { PlaceholderScreen, type PlaceholderScreenProps } from './frame/PlaceholderScreen';
export {
  ScreenFrame,
  ScreenHeading,
  type ScreenFrameProps,
  type ScreenHeadingProps,
} from './frame/ScreenFrame';
export { useModalFocus, type ModalFocus } from './frame/useModalFocus';
export { useScreenFocused } from './frame/useScreenFocused';
export type { IconComponent, IconProps } from './icons/IconSvg';
export { AppColumn } from './layout/AppColumn';
export { COLUMN_WIDTH, columnWidth, useColumnWidth } from './layout/columnWidth';
export { useFittedWidth } from './layout/useFittedWidth';
export {
  ListBusy,
  ListState,
  LoadError,
  type ListStateProps,
  type LoadErrorProps,
} from './lists/ListState';
export { RefreshButton, type RefreshButtonProps } from './lists/RefreshButton';
export { RowGroup, type RowGroupProps } from './lists/RowGroup';
export { recordKeys, useRecordKeys } from './lists/useRecordKeys';
export { RefusalNotice } from './photos/RefusalNotice';
export { announce } from './status/announce';
export { StatusAnnouncer } from './status/StatusAnnouncer';
