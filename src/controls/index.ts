export { AppText } from './AppText';
export type { AppTextProps } from './AppText';
export { AppButton, buttonColors } from './AppButton';
export type { AppButtonProps } from './AppButton';
export { MessageModal } from './MessageModal';
export type { MessageModalProps } from './MessageModal';
export { PageHeader } from './PageHeader';
export { PressableButton } from './PressableButton';
export { Page } from './Page';
export { layout, raisedLook, rtlRow, rtlRowApart, screenLook } from './styles';
export { LoadingOverlay } from './LoadingOverlay';
export { LoadingView } from './LoadingView';
export { OfflineView } from './OfflineView';
export { RetryButton } from './RetryButton';
export { ListScreen, useBackKeyGoesBack, useLatestRead, useListRead } from './ListScreen';
export { StatusBand } from './StatusBand';
export { PersonRow, personRowStyles } from './PersonRow';
export {
  MESSAGE_MS,
  useBackHandler,
  useLatestRequest,
  useMessageCard,
  useMounted,
  useNetworkProbe,
  useReloadOnFocus,
} from './hooks';
export type { MessageCardState, ProbeAnswer } from './hooks';
export { faceOf } from './fonts';
export {
  FRAME_ANTDESIGN_GLYPHS,
  FRAME_FEATHER_GLYPHS,
  FRAME_FONTAWESOME_GLYPHS,
  FRAME_MATERIAL_COMMUNITY_GLYPHS,
  FRAME_MATERIAL_GLYPHS,
  FrameAntDesign,
  FrameFeather,
  FrameFontAwesome,
  FrameMaterialCommunity,
  FrameMaterialIcons,
} from './frameIcons';
export { PageLoading, WebPage } from './WebPage';
export { pictureSize, pictureSource } from './picture';
export { BackdropModal } from './BackdropModal';
export { CardOverlay, CardTitle } from './CardOverlay';
export type { OverlayProps } from './CardOverlay';
export { MessageCard } from './MessageCard';
export { QuestionCard } from './QuestionCard';
export { MarkLine } from './MarkLine';
export type { QuestionAnswer } from './QuestionCard';
export type { MessageCardLook } from './MessageCard';
export { SheetOverlay, SheetRow } from './SheetOverlay';
export { SearchOverlay, useSearchLayer } from './SearchOverlay';
export { SIGN_IN_TEXT, SignInPrompt } from './SignInPrompt';
export type { SearchLayer, SearchOverlaySetup } from './SearchOverlay';
export { CloseButton, IconButton, SearchButton, ShareButton } from './IconButton';
export type { IconName } from './IconButton';
export { BackArrow, HeaderBar, MenuButton } from './HeaderBar';
export { BRAND } from './theme';
export { TextField } from './TextField';
export { typingClears } from './typing';
export type { TextFieldHandle, TextFieldProps } from './TextField';
