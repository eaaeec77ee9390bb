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
